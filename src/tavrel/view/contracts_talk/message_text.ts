import type { ImBodyType, ImMessage } from '../../../platform/im';

/** What stands for a body that is not text, in a bubble and in a conversation row. */
const LABELS: Record<Exclude<ImBodyType, 'txt'>, string> = {
  image: '[图片]',
  video: '[视频]',
  location: '[位置]',
  voice: '[语音]',
  file: '[文件]',
  custom: '[消息]',
  cmd: '[消息]',
};

export function messageText(message: ImMessage | null | undefined): string {
  if (!message) return '';
  return message.body.type === 'txt' ? message.body.content : LABELS[message.body.type];
}
