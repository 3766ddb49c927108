import { buildSettings } from '../common/build_settings';
import { AppPreference } from '../data/preference/app_preference';
import { WSSocketIOImpl } from './ws_socket_io';

let client: WSSocketIOImpl | undefined;

/** The one push-socket client; the first call starts it connecting in the background. It never throws. */
export function socketIO(): WSSocketIOImpl | undefined {
  if (client) return client;
  try {
    console.log('socketIO connect');
    client = new WSSocketIOImpl(AppPreference.instance(), buildSettings().baseUrl);
    client
      .connect(() => console.log('onConnected...'))
      .catch((e: unknown) => console.log('socketIO connect failed: ' + String(e)));
  } catch (e) {
    console.log('socketIO connect failed: ' + String(e));
  }
  return client;
}
