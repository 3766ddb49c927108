export class GuidState {
  clone(): GuidState {
    return new GuidState();
  }
}

export function initState(): GuidState {
  return new GuidState();
}
