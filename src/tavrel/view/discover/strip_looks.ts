/** What each strip of works looks like, and which lists the format and profession strips show. */
import type { DiscoverState } from './state';

export type FormatLabel = '音频' | '图文' | '视频';
export type ProfessionLabel =
  '播客' | 'VLOG' | '音乐' | '视觉艺术' | '作家' | '游戏' | '教学' | '二次元' | '舞蹈' | '发明家';
export type StripLabel = FormatLabel | ProfessionLabel | '爱看什么';

export interface StripLook {
  height: number;
  cover: [number, number];
  circle: boolean;
  firstLine: 'worksName' | 'worksTitle';
  textWidth: number;
}

const strip = (
  height: number,
  cover: [number, number],
  textWidth: number,
  firstLine: StripLook['firstLine'] = 'worksName',
  circle = false,
): StripLook => ({ height, cover, circle, firstLine, textWidth });

/** Each strip's height, cover, first text line and text width. */
export const STRIPS: Record<StripLabel, StripLook> = {
  音频: strip(211, [120, 120], 100, 'worksName', true),
  图文: strip(226, [105, 135], 105),
  视频: strip(249, [240, 158], 240),
  播客: strip(211, [120, 120], 100),
  VLOG: strip(249, [240, 158], 240),
  音乐: strip(211, [120, 120], 100, 'worksName', true),
  视觉艺术: strip(220, [206, 135], 206, 'worksTitle'),
  作家: strip(250, [120, 155], 120, 'worksTitle'),
  游戏: strip(240, [206, 135], 206),
  教学: strip(240, [206, 135], 206),
  二次元: strip(250, [240, 158], 240),
  舞蹈: strip(250, [120, 155], 120, 'worksTitle'),
  发明家: strip(250, [240, 158], 240),
  爱看什么: strip(230, [250, 140], 250),
};

/**
 * The profession sections in body order, with the discover home's list each shows and the
 * position of its tag on the featured-professions page.
 */
export const PROFESSIONS: {
  label: ProfessionLabel;
  list: keyof DiscoverState;
  index: number;
}[] = [
  { label: '播客', list: 'blogsList', index: 0 },
  { label: 'VLOG', list: 'videoList', index: 1 },
  { label: '音乐', list: 'musicList', index: 2 },
  { label: '视觉艺术', list: 'visualClassificationList', index: 3 },
  { label: '作家', list: 'writerJournalistList', index: 4 },
  { label: '游戏', list: 'developmentOfGameList', index: 5 },
  { label: '教学', list: 'teachList', index: 6 },
  { label: '二次元', list: 'virtualIdolList', index: 7 },
  { label: '舞蹈', list: 'danceList', index: 8 },
  { label: '发明家', list: 'inventorList', index: 9 },
];

export const FORMATS: { label: FormatLabel; list: keyof DiscoverState }[] = [
  { label: '音频', list: 'typeAudioList' },
  { label: '图文', list: 'typePhotoList' },
  { label: '视频', list: 'typeVideoList' },
];
