/*
 * Runs the picked-images page in a PageEngine without drawing it, with the gallery save and the
 * router push replaced by mocks. The tests dispatch clipImage as the cropper would, flush so the
 * awaited save can end, then read either the state or the params that confirm pushed. Images are
 * matched by id, which shows both order and replacement.
 */
import { PageEngine } from '../../../../../framework';
import { gallery, type GalleryAsset } from '../../../../../platform/gallery';
import { flush } from '../../../../../../test/fake_home_repositories';
import { TavrelRouter } from '../../../../router/tavrel_router';
import { ChooseImageActionCreator } from './action';
import { confirm } from './effect';
import { ChooseImagePage } from './page';

// Jest hoists this call above the imports, so the effect module already gets the fake gallery when
// it loads.
jest.mock('../../../../../platform/gallery', () => ({
  gallery: { saveImageFile: jest.fn() },
}));

const saveImageFile = gallery.saveImageFile as jest.Mock;

const image = (id: string): GalleryAsset => ({
  id,
  type: 'image',
  uri: `file:///p/${id}.jpg`,
  width: 100,
  height: 100,
  duration: 0,
  title: `${id}.jpg`,
});

let push: jest.SpyInstance;
// Both mocks start afresh for each test, so a queued save result or an earlier push can't leak
// into the next one.
beforeEach(() => {
  saveImageFile.mockReset();
  push = jest.spyOn(TavrelRouter, 'push').mockResolvedValue(undefined);
});
afterEach(() => push.mockRestore());

function mount(ids: string[]) {
  const engine = new PageEngine(ChooseImagePage.definition, { entity: ids.map(image) });
  engine.mount();
  return engine;
}

const ids = (list: GalleryAsset[]) => list.map((a) => a.id);
/**
 * Reads the params off the page element given to the latest push. It throws when nothing was
 * pushed, so it is only of use after a confirm that opens the editor.
 */
const pushed = () =>
  (push.mock.calls.at(-1)![1] as { props: { params: Record<string, unknown> } }).props.params;

describe('picked-images page', () => {
  it('"确定" without crops hands the nine images in picker order, the first as the cover', () => {
    const names = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];
    const engine = mount(names);
    confirm(engine.ctx);
    const params = pushed();
    expect(ids(params.entityImage as GalleryAsset[])).toEqual(names);
    // toBe compares identity: the cover is the very object at index 0, not an equal copy.
    expect(params.cover).toBe((params.entityImage as GalleryAsset[])[0]);
  });

  it('a crop of the first image makes the gallery copy the first image and the cover', async () => {
    saveImageFile.mockResolvedValue(image('crop1'));
    const engine = mount(['a', 'b']);
    engine.dispatch(ChooseImageActionCreator.clipImage({ index: 0, path: 'file:///c/1.jpg' }));
    await flush();
    expect(saveImageFile).toHaveBeenCalledWith(
      'file:///c/1.jpg',
      expect.stringMatching(/^image_\d{1,3}\.jpg$/),
    );
    confirm(engine.ctx);
    expect(ids(pushed().entityImage as GalleryAsset[])).toEqual(['crop1', 'b']);
    expect((pushed().cover as GalleryAsset).id).toBe('crop1');
  });

  it('cropping the third image twice leaves the second crop at its place', async () => {
    const engine = mount(['a', 'b', 'c', 'd']);
    // The results are used up in call order: the list goes from a, b, c, d to a, b, first, d and
    // then to a, b, second, d.
    saveImageFile.mockResolvedValueOnce(image('first')).mockResolvedValueOnce(image('second'));
    engine.dispatch(ChooseImageActionCreator.clipImage({ index: 2, path: 'file:///c/1.jpg' }));
    await flush();
    engine.dispatch(ChooseImageActionCreator.clipImage({ index: 2, path: 'file:///c/2.jpg' }));
    await flush();
    expect(ids(engine.getState().entity)).toEqual(['a', 'b', 'second', 'd']);
  });

  it('a gallery save that gives no asset keeps the image that was there', async () => {
    saveImageFile.mockResolvedValue(null);
    const engine = mount(['a', 'b']);
    const before = engine.getState();
    engine.dispatch(ChooseImageActionCreator.clipImage({ index: 1, path: 'file:///c/1.jpg' }));
    await flush();
    expect(ids(engine.getState().entity)).toEqual(['a', 'b']);
    // updateEntity is dispatched even when nothing was saved, so the state object is new although
    // its list reads the same.
    expect(engine.getState()).not.toBe(before);
  });

  it('a save that ends after "确定" still replaces its entry in the list the editor holds', async () => {
    let finish!: (a: GalleryAsset) => void;
    // The promise stays pending until finish is called, which holds the effect at its await while
    // confirm runs.
    saveImageFile.mockReturnValue(new Promise((r) => (finish = r)));
    const engine = mount(['a', 'b']);
    engine.dispatch(ChooseImageActionCreator.clipImage({ index: 1, path: 'file:///c/1.jpg' }));
    confirm(engine.ctx);
    // This is the array the effect later splices; if confirm handed over a copy, it would still
    // read a, b at the end.
    const handed = pushed().entityImage as GalleryAsset[];
    finish(image('late'));
    await flush();
    expect(ids(handed)).toEqual(['a', 'late']);
  });

  it('"确定" with no images opens nothing', () => {
    confirm(mount([]).ctx);
    expect(push).not.toHaveBeenCalled();
  });
});
