import type { SearchUsers, SearchWorks } from '../../../domain/discovery/model/discovery';
import type { Params } from '../../../framework';
import { copyGlobalFields, GlobalState } from '../../global_store/state';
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
  worksList: SearchWorks[] | undefined = [];
  userList: SearchUsers[] | undefined = [];
  /** 1 "综合", 2 "创作内容", 3 "创作者". */
  searchType = 1;
  textController: TextEditingController = new TextEditingController();
  clickPop = false;
  themeMode: number | undefined = undefined;

  override clone(): SearchState {
    const next = copyGlobalFields(this, new SearchState());
    next.allList = this.allList;
    next.worksList = this.worksList;
    next.userList = this.userList;
    next.searchType = this.searchType;
    next.textController = this.textController;
    next.clickPop = this.clickPop;
    next.themeMode = this.themeMode;
    return next;
  }
}

export function initState(params?: Params): SearchState {
  const s = new SearchState();
  s.clickPop = params?.clickPop === true;
  return s;
}
