/**
 * The form a work is published and edited with: the fields both editors hold, how the sheets'
 * answers land in them, and the request forms sent to the service.
 */
import type { Json, JsonObject } from '../../../../common/json';
import { edit } from '../../../../framework';
import type { GalleryAsset } from '../../../../platform/gallery';

export type WorkFormat = '图文' | '视频' | '音频';

/** A picker sheet's answer: the picked ids and the text of the picked names. */
export interface PickResult {
  id: string[];
  name: string;
}

export interface TitleContentResult {
  title: string;
  content: string;
}

/** The location sheet's answer: "lonlat" is longitude, a comma and latitude. */
export interface LocationPick {
  lonlat: string;
  address: string;
}

export class WorkForm {
  title = '';
  content = '';
  topicalityId: string[] | undefined = undefined;
  topicalityName = '';
  atId: string[] | undefined = undefined;
  atName = '';
  cooperationId: string[] | undefined = undefined;
  cooperationName = '';
  latitude: string | undefined = undefined;
  longitude: string | undefined = undefined;
  address = '';
  /** The fans-only switch: the work is for subscribers only. */
  isLook = false;
  /** A publish (or a save) is running: its button is off and leaving asks first. */
  publishing = false;
}

type FormState<S> = WorkForm & { clone(): S };

export const formReducers = {
  titleContent: <S extends FormState<S>>(s: S, m: TitleContentResult) =>
    edit(s, (n) => {
      n.title = m.title;
      n.content = m.content;
    }),
  topical: <S extends FormState<S>>(s: S, m: PickResult) =>
    edit(s, (n) => {
      n.topicalityId = m.id;
      n.topicalityName = m.name;
    }),
  atFriend: <S extends FormState<S>>(s: S, m: PickResult) =>
    edit(s, (n) => {
      n.atId = m.id;
      n.atName = m.name;
    }),
  cooperation: <S extends FormState<S>>(s: S, m: PickResult) =>
    edit(s, (n) => {
      n.cooperationId = m.id;
      n.cooperationName = m.name;
    }),
  /** An answer whose "lonlat" has no comma carries no place: the form keeps the one it had. */
  location: <S extends FormState<S>>(s: S, m: LocationPick): S => {
    const lonlat = splitLonlat(m.lonlat);
    if (!lonlat) return s;
    return edit(s, (n) => {
      n.longitude = lonlat.longitude;
      n.latitude = lonlat.latitude;
      n.address = m.address;
    });
  },
  scribe: <S extends FormState<S>>(s: S) =>
    edit(s, (n) => {
      n.isLook = !n.isLook;
    }),
  publishing: <S extends FormState<S>>(s: S, running: boolean) =>
    s.publishing === running
      ? s
      : edit(s, (n) => {
          n.publishing = running;
        }),
};

export function splitLonlat(lonlat: string): { longitude: string; latitude: string } | null {
  if (!lonlat.includes(',')) return null;
  const [longitude, latitude] = lonlat.split(',');
  return { longitude, latitude };
}

/** The format the picked media make: images, else a video, else audio (a file or a take). */
export function workFormat(media: {
  entityImage?: readonly GalleryAsset[];
  entity?: GalleryAsset;
  path?: string;
}): WorkFormat {
  if (media.entityImage) return '图文';
  if (media.entity) return media.entity.type === 'video' ? '视频' : '音频';
  if (media.path !== undefined) return '音频';
  return '图文';
}

export interface SentMedia {
  userId: string;
  format: WorkFormat;
  /** The uploaded pictures, the cover (first image) first. */
  urls: string[];
  /** The video's or the sound's address; "" for image-text. */
  media: string;
  videoWidth: number;
  videoHeight: number;
}

const orNull = (v: Json | undefined): Json => v ?? null;

/** The request of a new work: 15 keys in the service's order. */
export function publishForm(form: WorkForm, m: SentMedia): JsonObject {
  const images = m.format === '图文';
  const out: JsonObject = {
    userId: m.userId,
    worksName: form.title,
    worksTitle: form.content,
    worksPhoto: m.urls[0] ?? null,
  };
  if (images) out.photoPaths = m.urls;
  else out.worksContent = m.media;
  Object.assign(out, {
    worksFormat: m.format,
    isLook: form.isLook ? 1 : 0,
    topicalityId: orNull(form.topicalityId),
    videoWidth: images ? 0 : m.videoWidth,
    videoHeight: images ? 0 : m.videoHeight,
    cooperationId: orNull(form.cooperationId),
    atId: orNull(form.atId),
    longitude: orNull(form.longitude),
    latitude: orNull(form.latitude),
    address: form.address,
  });
  return out;
}

/** The request of an edit: the work's id, then the keys of a new work. */
export function editForm(id: string, form: WorkForm, m: SentMedia): JsonObject {
  return { id, ...publishForm(form, m) };
}

/** A work's topics or people as a picker sheet would answer them: each name and one blank. */
export function pickOf<T>(items: readonly T[], id: (t: T) => string, name: (t: T) => string) {
  return { id: items.map(id), name: items.map((t) => name(t) + ' ').join('') };
}
