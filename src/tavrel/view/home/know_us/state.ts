export class KnowUsState {
  clone(): KnowUsState {
    return new KnowUsState();
  }
}

export function initState(): KnowUsState {
  return new KnowUsState();
}
