/**
 * The families of profiles, relations, subscriptions, works, comments and feeds, gathered so
 * the module list names them once.
 */
import type { Route } from '../router';
import * as chooseScale from './chooseScale';
import * as collect from './collect';
import * as comment from './comment';
import * as discover from './discover';
import * as fanseAll from './fanseAll';
import * as findFriend from './findFriend';
import * as guanzhu from './guanzhu';
import * as kelSorContent from './kelSor_content';
import * as like from './like';
import * as likeWork from './likeWork';
import * as recommends from './recommends';
import * as report from './report';
import * as setContent from './set_content';
import * as subscribeChoose from './subscribeChoose';
import * as subscribeSwitch from './subscribeSwitch';
import * as subscribeUser from './subscribeUser';
import * as topicality from './topicality';
import * as updateUser from './updateUser';
import * as upload from './upload';
import * as useBlack from './useBlack';
import * as worksAllNum from './worksAllNum';

/**
 * Each entry is a whole module namespace, so a family joins by exporting routes and, if it needs
 * one, schema. Importing a module without listing it here adds neither its routes nor its schema.
 */
const families: { routes: Route[]; schema?: string }[] = [
  chooseScale,
  collect,
  comment,
  discover,
  fanseAll,
  findFriend,
  guanzhu,
  kelSorContent,
  like,
  likeWork,
  recommends,
  report,
  setContent,
  subscribeChoose,
  subscribeSwitch,
  subscribeUser,
  topicality,
  updateUser,
  upload,
  useBlack,
  worksAllNum,
];

/**
 * Flattened in list order, and within a family in the order of its own array.
 */
export const routes: Route[] = families.flatMap((f) => f.routes);
/**
 * A family without a schema adds an empty text, which leaves only a blank line: 'A', nothing and
 * 'B' give 'A\n\nB'. The newline keeps the end of one schema apart from the start of the next.
 */
export const schema: string = families.map((f) => f.schema ?? '').join('\n');
