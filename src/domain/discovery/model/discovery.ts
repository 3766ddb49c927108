/*
 * Declares the records that discover, topic and search replies are read into. Each `jsonRecord`
 * shape names the wire keys and how their values are read, and nested records are read along with
 * their parent. Some replies have two forms, one that keeps list items raw and one that turns them
 * into `ProductInfo`, so the caller's choice of class decides how strictly the items are checked.
 */
import { field, jsonRecord, listOf, optionalKey, raw, recordOf, str } from '../../../common/json';
import { ProductInfo, workSummaryFields } from '../../product/model/product_info';

/** One work card of the discover sections. */
export class Discovery extends jsonRecord({
  id: field(str),
  userId: field(str),
  userName: field(str),
  ...workSummaryFields,
}) {}

export class DiscoveryMoreNew extends jsonRecord({
  getMore: optionalKey(listOf(recordOf(Discovery))),
}) {}

/**
 * Checks only that the value is a list and leaves the items alone: `[{ x: 1 }, null]` comes
 * through unchanged, while `{}` in its place is a reading error.
 */
const rawList = () => optionalKey(listOf(raw));
/**
 * Items are read as full works, so one with a wrongly typed field, such as `isLook: '1'`, fails
 * the whole reply.
 */
const works = () => optionalKey(listOf(recordOf(ProductInfo)));

/** The discover home: ten raw lists, one per creator profession. */
export class DiscoveryHome extends jsonRecord({
  music: rawList(),
  blogs: rawList(),
  teach: rawList(),
  developmentOfGame: rawList(),
  visualClassification: rawList(),
  inventor: rawList(),
  video: rawList(),
  writerJournalist: rawList(),
  virtualIdol: rawList(),
  dance: rawList(),
}) {}

/** Works split by format, raw. */
export class DiscoverType extends jsonRecord({
  photo: rawList(),
  video: rawList(),
  audio: rawList(),
}) {}

/** The same reply read into records. */
export class DiscoverListType extends jsonRecord({
  photo: works(),
  video: works(),
  audio: works(),
}) {}

/**
 * Reads the same key as `GuessLikeList` below, but keeps the items raw.
 */
export class GuessLike extends jsonRecord({ loveToSeeWhat: rawList() }) {}
export class GuessLikeList extends jsonRecord({ loveToSeeWhat: works() }) {}
export class LikeSeeWhat extends jsonRecord({ likeSeeWhat: works() }) {}
export class TopicalityWorksList extends jsonRecord({ getTopicalityWorks: works() }) {}
/** One work asked for by id, as a list of one. */
export class ProductInfoSingleList extends jsonRecord({ selectWorksById: works() }) {}
export class ProductInfoList extends jsonRecord({ getWorksList: works() }) {}

export class SearchWorks extends jsonRecord({
  id: field(str),
  userId: field(str),
  worksTitle: field(str),
  worksName: field(str),
  worksPhoto: field(str),
}) {}

export class SearchUsers extends jsonRecord({
  userId: field(str),
  userName: field(str),
  worksTitle: field(str),
  worksName: field(str),
  userPhoto: field(str),
  userSignature: field(str),
}) {}

/**
 * The two lists are independent: a reply with works only leaves `listUser` undefined, not empty.
 */
export class Search extends jsonRecord({
  listWorks: optionalKey(listOf(recordOf(SearchWorks))),
  listUser: optionalKey(listOf(recordOf(SearchUsers))),
}) {}

/** One home banner. */
export class ViewPager {
  urlAddress?: string;
  linkTo?: string;

  /**
   * With no argument both fields stay undefined.
   */
  constructor(init: { urlAddress?: string; linkTo?: string } = {}) {
    this.urlAddress = init.urlAddress;
    this.linkTo = init.linkTo;
  }
}
