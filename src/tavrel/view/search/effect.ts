import { Lifecycle, type EffectTable } from '../../../framework';
import { homeRepository } from '../../../data/repository_module';
import { SharedPreferencesManage } from '../../utils/shared_preferences_manage';
import { SearchAction, SearchActionCreator, type SearchActions } from './action';
import type { SearchState } from './state';

/** The field's change callback: an empty field clears the hits, any other text is searched. */
export function onSearchTextChanged(
  state: SearchState,
  dispatch: (action: SearchActions) => void,
  text: string,
): void {
  state.textController.text = text;
  if (text === '') dispatch(SearchActionCreator.clearSearch());
  else dispatch(SearchActionCreator.searchAction());
}

export const searchEffect: EffectTable<SearchState, SearchActions> = {
  [Lifecycle.init]: async (ctx) => {
    const mode = await SharedPreferencesManage.getThemeModeValue();
    ctx.dispatch(SearchActionCreator.loadThemeMode(mode ?? undefined));
  },
  [SearchAction.searchAction]: (_a, ctx) => {
    const controller = ctx.state.textController;
    const text = controller.text;
    homeRepository()
      .getSearch(text)
      .then(
        (reply) => {
          // Requests overlap; only the answer to what the field holds now may be shown.
          if (controller.text === '' || controller.text !== text) return;
          ctx.dispatch(SearchActionCreator.onLoadSearchAction(reply));
        },
        () => undefined,
      );
  },
};
