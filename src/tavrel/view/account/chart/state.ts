/*
 * Holds what the chart page knows: four flags, the statistics record with its texts copied out,
 * and the package set. The name list drives the copying in the reducer, so each name in it has to
 * be a field both here and on the record.
 */
import type { DataAnalysis, GetSubscribeSet } from '../../../../domain/subscribe/model/subscribe';
import { copyState } from '../../../../framework';

/** The thirteen texts copied from a `DataAnalysis`; each starts empty, which reads "not loaded". */
export const ANALYSIS_TEXTS = [
  'girleSexNum',
  'boySexNum',
  'chooseOneNum',
  'chooseTwoNum',
  'chooseThreeNum',
  'girleSexNumBigDecimal',
  'boySexNumBigDecimal',
  'chooseOneNumBigDecimal',
  'chooseTwoNumBigDecimal',
  'chooseThreeNumBigDecimal',
  'centerFanseNum',
  'centerSubscribeNum',
] as const;

/**
 * Union of the listed names, derived from the array so that the two cannot drift apart.
 */
export type AnalysisText = (typeof ANALYSIS_TEXTS)[number];

export class UserChartState {
  scribeType = false;
  fansSex = false;
  fansAdd = false;
  fansFavirate = false;
  /**
   * Stays `undefined` until the statistics arrive.
   */
  dataAnalysis: DataAnalysis | undefined = undefined;
  girleSexNum = '';
  boySexNum = '';
  chooseOneNum = '';
  chooseTwoNum = '';
  chooseThreeNum = '';
  /**
   * Share texts keep their "%" here; they become numbers when the slices are built.
   */
  girleSexNumBigDecimal = '';
  boySexNumBigDecimal = '';
  chooseOneNumBigDecimal = '';
  chooseTwoNumBigDecimal = '';
  chooseThreeNumBigDecimal = '';
  centerFanseNum = '';
  centerSubscribeNum = '';
  /**
   * `undefined` covers both "not loaded yet" and "no packages", and the price labels treat the two
   * alike.
   */
  subscribeSet: GetSubscribeSet | undefined = undefined;

  clone(): UserChartState {
    return copyState(this);
  }
}

export function initState(): UserChartState {
  return new UserChartState();
}
