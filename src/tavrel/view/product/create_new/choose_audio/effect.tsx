/*
 * Holds what the audio source page does outside its view. Opening the page checks the microphone
 * and logs the outcome, without holding up the page. The tiles' functions are called directly with
 * the page context and lead to the cover page, the clipboard or the recorder.
 */
import { log } from '../../../../../common/log';
import { Lifecycle, type EffectTable, type PageContext } from '../../../../../framework';
import { copyText } from '../../../../../platform/clipboard';
import { recorderPlatform } from '../../../../../platform/recorder';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { toChooseAudioAction } from '../../../../utils/asset_picker';
import { DropdownUtils } from '../../../../utils/dropdown_utils';
import { webHomeAddress } from '../web_home';
import { ChooseAudioAction, type ChooseAudioActions } from './action';
import { AudioCoverPage } from './audio_cover/page';
import { RecordVoicePage } from './record/record/record';
import type { ChooseAudioState } from './state';

type Ctx = PageContext<ChooseAudioState, ChooseAudioActions>;

/** The microphone's status; asked for when not granted yet. */
export async function requestMicrophonePermission(): Promise<boolean> {
  // An existing grant ends the check here, without a further request.
  if (await recorderPlatform.microphoneGranted()) return true;
  return recorderPlatform.requestMicrophone();
}

async function requestPermission(): Promise<void> {
  // A check or request that throws counts as a refusal, so the unawaited call in the init effect
  // cannot end in an unhandled rejection.
  const granted = await requestMicrophonePermission().catch(() => false);
  log.info(granted ? '录音权限申请通过' : '录音权限申请不通过');
}

export const chooseAudioEffect: EffectTable<ChooseAudioState, ChooseAudioActions> = {
  [Lifecycle.init]: () => {
    void requestPermission();
  },
  [ChooseAudioAction.action]: () => undefined,
};

/** The file tile: one audio file, then its cover. */
export async function toChooseAudio(ctx: Ctx): Promise<void> {
  const list = await toChooseAudioAction(ctx);
  // A closed picker and an empty list both leave the user on this page.
  if (!list?.length) return;
  await TavrelRouter.push(ctx, <AudioCoverPage params={{ entity: list[0] }} />);
}

/** The web tile: the web home's address on the clipboard. */
export async function copyWebHome(): Promise<void> {
  // Awaited first, so the success toast does not appear when the copy rejects.
  await copyText(webHomeAddress());
  DropdownUtils.success('已复制链接，请打开浏览器粘贴打开');
}

export function openRecorder(ctx: Ctx): void {
  void TavrelRouter.pushParam(ctx, <RecordVoicePage />, { route: { name: '' } });
}
