/*
 * Declares the records for replies about works: operation flags, counters, lists of works and
 * comments. The list wrappers share one optional-list helper, and the two comment levels share one
 * set of fields. Comments nest exactly two deep, which the reader of the inner level enforces by
 * failing.
 */
import {
  bool,
  field,
  FieldType,
  int,
  jsonRecord,
  JsonReadError,
  listOf,
  optionalKey,
  recordOf,
  str,
} from '../../../common/json';
import { ProductInfo } from './product_info';

export class CreateProduct extends jsonRecord({ isSuccess: field(bool) }) {}
export class LikeWorks extends jsonRecord({ isSuccess: field(bool) }) {}
export class UnlikeWorks extends jsonRecord({ isSuccess: field(bool) }) {}
export class AddBrowsing extends jsonRecord({ isSuccess: field(bool) }) {}
/** "isWorksLike": 1 yes, 0 no. */
export class IsLikeWorks extends jsonRecord({ isWorksLike: field(int) }) {}

/**
 * The property names are the wire keys, so the underscores have to stay.
 */
export class AllNum extends jsonRecord({
  click_num: field(int),
  like_num: field(int),
  comment_num: field(int),
}) {}

export class ProductClickNum extends jsonRecord({ allNum: optionalKey(recordOf(AllNum)) }) {}

const works = () => optionalKey(listOf(recordOf(ProductInfo)));

export class UserHistoryList extends jsonRecord({ getBrowsing: works() }) {}
export class UserRecommentList extends jsonRecord({ recommends: works() }) {}
/** One page of works. */
export class UserProductList extends jsonRecord({ list: works() }) {}

const commentFields = {
  id: field(str),
  userId: field(str),
  commentId: field(str),
  text: field(str),
  date: field(str),
  likeCount: field(int),
  flag: field(int),
  userHeadPortrait: field(str),
  userName: field(str),
  /** 1 when the asking user likes the comment. */
  status: field(int),
};

/** A reply has no replies: only null is accepted there. */
const noReplies: FieldType<never> = {
  expected: 'null',
  // Reached for a value other than null, so even an empty list here fails: `secondarComments: []`
  // inside a reply throws.
  read: (_v, what) => {
    throw new JsonReadError(`${what}: a reply carries no replies`);
  },
  // The key is still written, as null, so a reply keeps its full set of keys.
  write: () => null,
};

export class SecondarComments extends jsonRecord({
  ...commentFields,
  secondarComments: field(noReplies),
}) {}

/**
 * The top level of a thread; its items are `SecondarComments`, which cannot nest further.
 */
export class SelectStartComent extends jsonRecord({
  ...commentFields,
  secondarComments: optionalKey(listOf(recordOf(SecondarComments))),
}) {}

export class CommentList extends jsonRecord({
  selectStartComent: optionalKey(listOf(recordOf(SelectStartComent))),
}) {}
