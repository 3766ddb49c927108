export class StoryCaseState {
  clone(): StoryCaseState {
    return new StoryCaseState();
  }
}

export function initState(): StoryCaseState {
  return new StoryCaseState();
}
