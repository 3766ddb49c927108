/*
 * Stores the replies and flags that the discover effect dispatches. Handlers write to n and take
 * earlier values from s. A home or format reply is kept whole and also split into one field per
 * list, so both forms change in the same step.
 */
import { appendPage, edit, type ReducerTable } from '../../../framework';
import { DiscoverAction, type DiscoverActions } from './action';
import type { DiscoverState } from './state';

export const discoverReducer: ReducerTable<DiscoverState, DiscoverActions> = {
  [DiscoverAction.loadDiscoveryHome]: (s, a) =>
    edit(s, (n) => {
      const home = a.payload;
      n.discoveryHome = home;
      // A list absent from the reply becomes null, so a reload also clears what the earlier reply
      // had put there.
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
    edit(s, (n) => {
      n.discoverType = a.payload;
      n.typePhotoList = a.payload.photo ?? null;
      n.typeVideoList = a.payload.video ?? null;
      n.typeAudioList = a.payload.audio ?? null;
    }),
  // Adds to the list already held instead of replacing it. The effect therefore empties
  // guessLikeList before it asks for page 1 again; otherwise the first page would land behind the
  // old works.
  [DiscoverAction.loadGuessLike]: (s, a) =>
    edit(s, (n) => (n.guessLikeList = appendPage(s.guessLikeList, a.payload?.loveToSeeWhat))),
  [DiscoverAction.loadOneTopicatily]: (s, a) => edit(s, (n) => (n.oneTopicalityList = a.payload)),
  // Dispatched for more than 18 topics; with 18 or fewer this field is left untouched.
  [DiscoverAction.loadTwoTopicality]: (s, a) => edit(s, (n) => (n.twoTopicalityList = a.payload)),
  [DiscoverAction.loadThemeMode]: (s, a) => edit(s, (n) => (n.themeMode = a.payload)),
  [DiscoverAction.loadLikeSee]: (s, a) => edit(s, (n) => (n.likeSeeList = a.payload ?? null)),
  [DiscoverAction.getIsFirst]: (s, a) => edit(s, (n) => (n.isFirst = a.payload)),
  // Flips the flag and takes no payload, so a second dispatch undoes the first.
  [DiscoverAction.changeIsFirst]: (s) => edit(s, (n) => (n.isFirst = !s.isFirst)),
  [DiscoverAction.updateLikePageNum]: (s, a) => edit(s, (n) => (n.likePageNum = a.payload)),
};
