export class storyState {
  clone(): storyState {
    return new storyState();
  }
}

export function initState(): storyState {
  return new storyState();
}
