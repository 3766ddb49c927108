export class SearchAdvantagesState {
  clone(): SearchAdvantagesState {
    return new SearchAdvantagesState();
  }
}

export function initState(): SearchAdvantagesState {
  return new SearchAdvantagesState();
}
