import type { ReducerTable } from '../../../framework';
import { DiscoverAction, type DiscoverActions } from './action';
import type { DiscoverState } from './state';

function change(state: DiscoverState, apply: (next: DiscoverState) => void): DiscoverState {
  const next = state.clone();
  apply(next);
  return next;
}

export const discoverReducer: ReducerTable<DiscoverState, DiscoverActions> = {
  [DiscoverAction.loadDiscoveryHome]: (s, a) =>
    change(s, (n) => {
      const home = a.payload;
      n.discoveryHome = home;
      n.blogsList = home.blogs ?? null;
      n.videoList = home.video ?? null;
      n.developmentOfGameList = home.developmentOfGame ?? null;
      n.teachList = home.teach ?? null;
      n.virtualIdolList = home.virtualIdol ?? null;
      n.inventorList = home.inventor ?? null;
      n.visualClassificationList = home.visualClassification ?? null;
      n.writerJournalistList = home.writerJournalist ?? null;
      n.danceList = home.dance ?? null;
      n.musicList = home.music ?? null;
    }),
  [DiscoverAction.loadDiscoverType]: (s, a) =>
    change(s, (n) => {
      n.discoverType = a.payload;
      n.typePhotoList = a.payload.photo ?? null;
      n.typeVideoList = a.payload.video ?? null;
      n.typeAudioList = a.payload.audio ?? null;
    }),
  [DiscoverAction.loadGuessLike]: (s, a) =>
    change(s, (n) => {
      // The list is shared by every copy of the state, so the page is appended in place.
      const page = a.payload?.loveToSeeWhat;
      if (page && page.length > 0) n.guessLikeList.push(...page);
    }),
  [DiscoverAction.loadOneTopicatily]: (s, a) => change(s, (n) => (n.oneTopicalityList = a.payload)),
  [DiscoverAction.loadTwoTopicality]: (s, a) => change(s, (n) => (n.twoTopicalityList = a.payload)),
  [DiscoverAction.loadThemeMode]: (s, a) => change(s, (n) => (n.themeMode = a.payload)),
  [DiscoverAction.loadLikeSee]: (s, a) => change(s, (n) => (n.likeSeeList = a.payload ?? null)),
  [DiscoverAction.getIsFirst]: (s, a) => change(s, (n) => (n.isFirst = a.payload)),
  [DiscoverAction.changeIsFirst]: (s) => change(s, (n) => (n.isFirst = !s.isFirst)),
  [DiscoverAction.updateLikePageNum]: (s, a) => change(s, (n) => (n.likePageNum = a.payload)),
};
