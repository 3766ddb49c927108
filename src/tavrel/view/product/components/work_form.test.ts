/*
 * Checks how a work's form is filled and turned into a request, without drawing anything. Answers
 * pass through formReducers into a form, and publishForm or editForm combine that form with the
 * uploaded media. Key order is checked as well as values.
 */
import { copyState } from '../../../../framework';
import type { GalleryAsset } from '../../../../platform/gallery';
import {
  editForm,
  formReducers,
  pickOf,
  publishForm,
  workFormat,
  WorkForm,
  type SentMedia,
} from './work_form';

/**
 * The reducers accept only a form that can clone itself, and WorkForm has no clone method.
 */
class Form extends WorkForm {
  clone(): Form {
    return copyState(this);
  }
}

const asset = (type: GalleryAsset['type']): GalleryAsset => ({
  id: type,
  type,
  uri: `file:///${type}`,
  width: 640,
  height: 360,
  duration: 0,
  title: type,
});

/**
 * An image-text upload by default. The overrides are spread last, so they win.
 */
const media = (over: Partial<SentMedia> = {}): SentMedia => ({
  userId: '1001',
  format: '图文',
  urls: ['u1', 'u2'],
  media: '',
  videoWidth: 0,
  videoHeight: 0,
  ...over,
});

describe('the work form', () => {
  // The first row has both images and a video: images are looked at first and decide the format.
  it.each<[string, Parameters<typeof workFormat>[0], string]>([
    ['images', { entityImage: [asset('image')], entity: asset('video') }, '图文'],
    ['a video', { entity: asset('video') }, '视频'],
    ['a picked audio file', { entity: asset('audio') }, '音频'],
    ['a recording', { path: '/tmp/ZORVA-1.aac' }, '音频'],
    ['nothing', {}, '图文'],
  ])('takes %s as %s', (_case, m, format) => {
    expect(workFormat(m)).toBe(format);
  });

  it('sends an image-text work with 15 keys in order, nothing picked as null', () => {
    const form = publishForm(
      Object.assign(new Form(), { title: '标题', content: '正文' }),
      media(),
    );
    // Compared as entries because toEqual ignores key order on objects but not in arrays. The
    // unpicked fields must be null, since JSON would drop undefined ones.
    expect(Object.entries(form)).toEqual([
      ['userId', '1001'],
      ['worksName', '标题'],
      ['worksTitle', '正文'],
      ['worksPhoto', 'u1'],
      ['photoPaths', ['u1', 'u2']],
      ['worksFormat', '图文'],
      ['isLook', 0],
      ['topicalityId', null],
      ['videoWidth', 0],
      ['videoHeight', 0],
      ['cooperationId', null],
      ['atId', null],
      ['longitude', null],
      ['latitude', null],
      ['address', ''],
    ]);
  });

  it('sends a video with its file and size, and an edit with the id first', () => {
    let f = new Form();
    f = formReducers.topical(f, { id: ['t1', 't2'], name: '猫 狗 ' });
    f = formReducers.location(f, { lonlat: '116.397477,39.908692', address: '天安门' });
    // One call flips the switch from false to true, which is sent as 1.
    f = formReducers.scribe(f);
    const sent = media({
      format: '视频',
      urls: ['cover'],
      media: 'v.mp4',
      videoWidth: 1280,
      videoHeight: 720,
    });
    const form = publishForm(f, sent);
    // Index 4 is where an image-text work has photoPaths; the two keys replace each other.
    expect(Object.keys(form)[4]).toBe('worksContent');
    expect(form).toMatchObject({
      worksPhoto: 'cover',
      worksContent: 'v.mp4',
      worksFormat: '视频',
      isLook: 1,
      topicalityId: ['t1', 't2'],
      videoWidth: 1280,
      videoHeight: 720,
      longitude: '116.397477',
      latitude: '39.908692',
      address: '天安门',
    });
    expect(form).not.toHaveProperty('photoPaths');
    const edit = editForm('42', f, sent);
    expect(Object.keys(edit)).toEqual(['id', ...Object.keys(form)]);
    expect(edit.id).toBe('42');
  });

  it('keeps its place when an answer has no comma in "lonlat"', () => {
    const placed = formReducers.location(new Form(), { lonlat: '1,2', address: '甲' });
    // toBe asks for the very same object: the new address is dropped along with the bad
    // coordinates, so place and address never disagree.
    expect(formReducers.location(placed, { lonlat: '116.39', address: '乙' })).toBe(placed);
    expect(placed).toMatchObject({ longitude: '1', latitude: '2', address: '甲' });
  });

  // The second answer replaces a and b instead of adding d to them.
  it('replaces an earlier answer of the same sheet whole, and leaves the others', () => {
    let f = formReducers.cooperation(new Form(), { id: ['a', 'b'], name: 'A B ' });
    f = formReducers.atFriend(f, { id: ['c'], name: 'C ' });
    f = formReducers.cooperation(f, { id: ['d'], name: 'D ' });
    expect(f).toMatchObject({
      cooperationId: ['d'],
      cooperationName: 'D ',
      atId: ['c'],
      atName: 'C ',
    });
  });

  it("builds a work's people as a sheet answers them: each name and one blank", () => {
    const people = [
      { userId: 'a', userName: 'A' },
      { userId: 'b', userName: 'B' },
    ];
    expect(
      pickOf(
        people,
        (p) => p.userId,
        (p) => p.userName,
      ),
    ).toEqual({ id: ['a', 'b'], name: 'A B ' });
    // With nobody picked the name is "", which the form's row treats as unanswered and shows its
    // label.
    expect(pickOf([], String, String)).toEqual({ id: [], name: '' });
  });
});
