/*
 * Holds what the search screen shows: the merged hits, the reply's separate lists, the chosen tab,
 * the field's text and the theme mode. Reducers change it by cloning.
 */
import type { SearchUsers, SearchWorks } from '../../../domain/discovery/model/discovery';
import type { Params } from '../../../framework';
import { copyGlobalState, GlobalState } from '../../global_store/state';
import { TextEditingController } from './text_controller';

/** One hit of "综合": a work or a user, every value a text. */
export interface SearchHit {
  id: string;
  userId: string;
  name: string;
  title: string;
  type: '作品' | '用户';
  image: string;
}

export class SearchState extends GlobalState {
  allList: SearchHit[] = [];
  /**
   * Undefined after a reply that had no such list; readers must allow for that as well as for an
   * empty one.
   */
  worksList: SearchWorks[] | undefined = [];
  userList: SearchUsers[] | undefined = [];
  /** 1 "综合", 2 "创作内容", 3 "创作者". */
  searchType = 1;
  textController: TextEditingController = new TextEditingController();
  clickPop = false;
  themeMode: number | undefined = undefined;

  override clone(): SearchState {
    return copyGlobalState(this);
  }
}

export function initState(params?: Params): SearchState {
  const s = new SearchState();
  // Only the boolean true counts; a missing parameter or the text "true" gives false.
  s.clickPop = params?.clickPop === true;
  return s;
}
