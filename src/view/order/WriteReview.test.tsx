/*
 * Drives the review form as a buyer would, with ratings, text, photos, publishing and leaving, and
 * checks the bodies that reach the fake backend. Small helpers press, rate and choose photos, each
 * letting timers run so that the next step sees the settled screen. The photo picker is replaced
 * by a driver with prepared answers, and a spy on FormData counts the picture parts of each
 * upload. Cases that publish successfully end on the success screen, which asks for hot goods
 * itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Actions } from '../../app/navigation';
import { ToastUtil } from '../../common/ToastUtil';
import type { BuyerOrder } from '../../net/records';
import type { FakeReply } from '../../net/testing/fakeBackend';
import { reviewPhotosDriver } from '../../platform/reviewPhotos';
import { later, ok, refused, sentBodies } from '../../testing/backendAnswers';
import { advanceScene, currentSceneProps, renderScene } from '../../testing/renderScene';
import { UPLOAD_FAILED_TEXT } from './reviewPhotosUpload';
import { LEAVE_TITLE, RATE_LOGISTICS_TEXT, RATE_SERVICE_TEXT } from './WriteReview';

const CREATE = 'product/review/create';
const UPLOAD = 'product/picture/qiniu/pictureUploads';
const HOT = 'vrs/web/recommend/hot';

/**
 * The second line has no picture and no variations, so it shows what the form sends when those are
 * missing: an empty reviewSkuInfo.
 */
const ORDER: BuyerOrder = {
  orderCode: 'PD2412090001',
  orderStatus: 4,
  orderItem: [
    {
      goodsId: 501,
      skuCode: 'SKU-501-M',
      productName: 'Vestido de lino',
      productImg: '//img.example/501.jpg',
      variations: 'Color: Azul; Talla: M',
    },
    { goodsId: 502, skuCode: 'SKU-502', productName: 'Sandalias' },
  ],
};

const photos = (...names: string[]) => ({ photos: names.map((n) => ({ uri: `file:///p/${n}` })) });

/** The picture parts of every upload, in turn. */
let uploadParts: number[] = [];

// Resets what is shared between cases, the clock, the picker driver and the part counts, and
// installs the counting spy anew, because afterEach removes it.
beforeEach(() => {
  jest.useFakeTimers();
  reviewPhotosDriver.reset();
  uploadParts = [];
  // The real append is kept before the spy replaces it, so that the spy can still fill the form
  // without calling itself.
  const append = FormData.prototype.append as (this: FormData, name: string, value: string) => void;
  // Index of the upload being counted, or -1 when the next picture part starts a new one.
  let current = -1;
  // The phone's encoder takes file parts as records; Node's wants text. Parts are counted per upload.
  jest.spyOn(FormData.prototype, 'append').mockImplementation(function (
    this: FormData,
    name: string,
    value: unknown,
  ) {
    // Picture parts in a row belong to one upload, and a field with another name closes it. Three
    // pictures, another field, then four pictures therefore give [3, 4].
    if (name === 'multipartFile') {
      if (current < 0) {
        uploadParts.push(0);
        current = uploadParts.length - 1;
      }
      uploadParts[current] += 1;
    } else current = -1;
    // Text passes unchanged, while a file record is turned into JSON so that Node's FormData
    // accepts it.
    append.call(this, name, typeof value === 'string' ? value : JSON.stringify(value));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The hot goods reply is set by default because a successful review opens the next screen, which
 * asks for them at once. Replies given by a case are spread last and win over it.
 */
async function open(replies: Record<string, FakeReply | FakeReply[]> = {}, order = ORDER) {
  const view = await renderScene(
    'WriteReview',
    { orderInfo: order },
    { replies: { [HOT]: ok({ goodsList: [] }), ...replies } },
  );
  await advanceScene(0);
  return view;
}

/**
 * Moving the clock by 0 lets work that is already due finish, so callers can assert or press again
 * straight away.
 */
async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  await advanceScene(0);
}

/**
 * Gives the two required ratings. They differ, 1 for the delivery and 5 for the service, so
 * mixed-up fields would show in the sent body.
 */
async function rate(): Promise<void> {
  await press('review-logistics-star-1');
  await press('review-service-star-5');
}

/**
 * Opens the photo sheet of one goods line and picks an option. The search is limited to that
 * line's own sheet, since another line may offer the same wording.
 */
async function choose(line: number, option: 'Elegir del álbum' | 'Tomar foto'): Promise<void> {
  await press(`review-goods-${line}-photos-add`);
  const sheet = screen.getByTestId(`review-goods-${line}-photos-sheet`);
  await fireEvent.press(within(sheet).getByText(option));
  await advanceScene(0);
}

describe('WriteReview', () => {
  // The delivery rating is checked first: with nothing rated its message appears, and the one for
  // the service appears only once the delivery is rated.
  it.each([
    ['nothing rated', [], RATE_LOGISTICS_TEXT],
    ['only the delivery rated', ['review-logistics-star-3'], RATE_SERVICE_TEXT],
    ['only the service rated', ['review-service-star-3'], RATE_LOGISTICS_TEXT],
  ])(
    'with %s "Publicar" tells which rating is missing and sends nothing',
    async (_c, taps, text) => {
      const toast = jest.spyOn(ToastUtil, 'showToastCenter');
      const view = await open();
      for (const id of taps) await press(id);
      await press('nav-right');
      expect(toast).toHaveBeenCalledWith(text);
      expect(view.backend.sentTo(CREATE)).toHaveLength(0);
    },
  );

  // Goods lines start at five stars, so the buyer has to set just the delivery and service
  // ratings.
  it('sends untouched lines with 5 and opens the success screen with the note', async () => {
    const view = await open({ [CREATE]: ok({ message: 'Ganaste 10 Cash' }) });
    await rate();
    await press('nav-right');
    const [body] = await sentBodies(view.backend, CREATE);
    expect(body).toMatchObject({
      orderCode: 'PD2412090001',
      logisticsScore: 1,
      serviceScore: 5,
      goodsReviewList: [
        {
          goodsId: 501,
          skuId: 'SKU-501-M',
          reviewScore: 5,
          reviewImgs: [],
          reviewContent: '',
          reviewSkuInfo: 'Color: Azul; Talla: M',
        },
        { goodsId: 502, skuId: 'SKU-502', reviewScore: 5, reviewImgs: [], reviewSkuInfo: '' },
      ],
    });
    expect(view.currentScene()).toBe('ReviewSuccess');
    // The backend's message travels to the success screen as hasCash and is shown there as the
    // note.
    expect(currentSceneProps()).toEqual({ data: { hasCash: 'Ganaste 10 Cash' } });
  });

  it('sends the rating, the trimmed text and the star word of each line', async () => {
    const view = await open({ [CREATE]: ok({ message: '' }) });
    // Rated 3 and then 5: the word beside the stars follows the last tap, and that last value, 5,
    // is what the body must carry.
    await press('review-goods-1-stars-star-3');
    expect(within(screen.getByTestId('review-goods-1-stars')).getByText('Media')).toBeTruthy();
    await press('review-goods-1-stars-star-5');
    expect(within(screen.getByTestId('review-goods-1-stars')).getByText('Muy bien')).toBeTruthy();
    await press('review-goods-0-stars-star-2');
    // The outer spaces are part of what was typed; the sent text must be 'Muy cómodo' without
    // them.
    await fireEvent.changeText(screen.getByTestId('review-goods-0-text'), '  Muy cómodo  ');
    await rate();
    await press('nav-right');
    const [body] = await sentBodies(view.backend, CREATE);
    const list = body.goodsReviewList as { reviewScore: number; reviewContent: string }[];
    expect(list.map((l) => [l.reviewScore, l.reviewContent])).toEqual([
      [2, 'Muy cómodo'],
      [5, ''],
    ]);
  });

  // Each addition uploads the line's whole set again, so the second upload has 3 + 1 = 4 parts and
  // its four addresses replace the first three.
  it('3 album photos and a camera photo upload 4 paths; a removal leaves 3 and sends nothing', async () => {
    const addresses = ['https://img/a', 'https://img/b', 'https://img/c', 'https://img/d'];
    const view = await open({
      [UPLOAD]: [ok(addresses.slice(0, 3)), ok(addresses)],
      [CREATE]: ok({ message: '' }),
    });
    reviewPhotosDriver.album(photos('1.jpg', '2.jpg', '3.jpg'));
    reviewPhotosDriver.camera(photos('cam.jpg'));
    await choose(0, 'Elegir del álbum');
    await choose(0, 'Tomar foto');
    // The camera asks for permission before it opens, while the album opens directly.
    expect(reviewPhotosDriver.calls.map((c) => c.kind)).toEqual(['album', 'permission', 'camera']);
    expect(reviewPhotosDriver.calls[1].prompt).toEqual({
      title: 'Solicitud de permiso',
      message: 'Queremos acceder a tu cámara',
      buttonNegative: 'Cancelar',
      buttonPositive: 'OK',
    });
    expect(uploadParts).toEqual([3, 4]);
    expect(screen.getAllByTestId('review-goods-0-photos-photo')).toHaveLength(4);

    // Removing the photo at index 1 drops the address at the same index, b, and leaves a, c and d.
    // No new upload is needed, so the count stays at two.
    await press('review-goods-0-photos-remove-1');
    expect(view.backend.sentTo(UPLOAD)).toHaveLength(2);
    expect(screen.getAllByTestId('review-goods-0-photos-photo')).toHaveLength(3);
    await rate();
    await press('nav-right');
    const [body] = await sentBodies(view.backend, CREATE);
    const [first] = body.goodsReviewList as { reviewImgs: string[] }[];
    expect(first.reviewImgs).toEqual(['https://img/a', 'https://img/c', 'https://img/d']);
  });

  // Five photos are the limit of a line, so the add tile goes away and comes back once one is
  // removed. The second album call must receive the four photos left, so that the picker can show
  // them as already chosen.
  it('remembers the album choice, forgets a removed photo and hides the add tile at 5', async () => {
    await open({ [UPLOAD]: ok(['x']) });
    reviewPhotosDriver.album(photos('1', '2', '3', '4', '5'));
    await choose(0, 'Elegir del álbum');
    expect(screen.queryByTestId('review-goods-0-photos-add')).toBeNull();
    await press('review-goods-0-photos-remove-0');
    await choose(0, 'Elegir del álbum');
    const remembered = reviewPhotosDriver.calls[1].options?.remembered.map((p) => p.uri);
    expect(remembered).toEqual(['file:///p/2', 'file:///p/3', 'file:///p/4', 'file:///p/5']);
  });

  // The first upload succeeds and the second fails in three different ways: an error code in the
  // body, a refusal and a lost connection.
  it.each<[string, FakeReply]>([
    ['a 12101 answer', { body: { code: 12101, msg: 'Imagen no válida', result: null } }],
    ['a refusal', refused(3, 'Error de subida')],
    ['a dropped connection', 'reset'],
  ])(
    'after %s the line keeps its last addresses and says the photos were not sent',
    async (_c, failure) => {
      const view = await open({
        [UPLOAD]: [ok(['https://img/a']), failure],
        [CREATE]: ok({ message: '' }),
      });
      reviewPhotosDriver.album(photos('1.jpg'));
      reviewPhotosDriver.album(photos('1.jpg', '2.jpg'));
      await choose(0, 'Elegir del álbum');
      await choose(0, 'Elegir del álbum');
      await advanceScene(1000);
      expect(screen.getByText(UPLOAD_FAILED_TEXT)).toBeTruthy();
      // Both photos stay visible although the second one has no address. The sent review carries
      // the one address from the last good upload.
      expect(screen.getAllByTestId('review-goods-0-photos-photo')).toHaveLength(2);
      // A failed upload must also take its spinner down, or the form would stay covered.
      expect(screen.queryByTestId('spinner-hub-overlay')).toBeNull();
      await rate();
      await press('nav-right');
      const [body] = await sentBodies(view.backend, CREATE);
      const [first] = body.goodsReviewList as { reviewImgs: unknown }[];
      expect(first.reviewImgs).toEqual(['https://img/a']);
    },
  );

  // The first publish fails and the second succeeds. Equal bodies show that the text and ratings
  // outlived the failure.
  it.each<[string, FakeReply]>([
    ['a refusal', refused(3, 'Ya comentado')],
    ['a dropped connection', 'reset'],
  ])('after %s the form stays with its entries and may be sent again', async (_c, failure) => {
    const view = await open({ [CREATE]: [failure, ok({ message: 'ok' })] });
    await fireEvent.changeText(screen.getByTestId('review-goods-0-text'), 'Bonito');
    await rate();
    await press('nav-right');
    await advanceScene(1000);
    expect(view.currentScene()).toBe('WriteReview');
    await press('nav-right');
    const bodies = await sentBodies(view.backend, CREATE);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    expect(view.currentScene()).toBe('ReviewSuccess');
  });

  it('sends one review at a time', async () => {
    // Holds the answer back, so the second press falls while the first request is still under way.
    // Only when pending.ok is called does the form move on.
    const pending = later();
    const view = await open({ [CREATE]: pending.reply });
    await rate();
    await press('nav-right');
    await press('nav-right');
    expect(view.backend.sentTo(CREATE)).toHaveLength(1);
    pending.ok({ message: '' });
    await advanceScene(0);
    expect(view.currentScene()).toBe('ReviewSuccess');
  });

  // Without goods lines the two overall ratings are still required, and the list is sent as an
  // empty array instead of being left out.
  it('an order without goods lines sends an empty goods list', async () => {
    const view = await open({ [CREATE]: ok({ message: '' }) }, { orderCode: 'PD1', orderItem: [] });
    expect(screen.queryByTestId('review-goods-0')).toBeNull();
    await rate();
    await press('nav-right');
    const [body] = await sentBodies(view.backend, CREATE);
    expect(body.goodsReviewList).toEqual([]);
  });

  it('asks before leaving by the back arrow', async () => {
    // Another scene is opened first and the form pushed on top, so that leaving has somewhere to
    // return to.
    const view = await renderScene(
      'AllReview',
      {},
      { replies: { 'product/review/buyer': ok({ list: [] }) } },
    );
    await act(async () => Actions.push('WriteReview', { orderInfo: ORDER }));
    await advanceScene(0);
    expect(view.currentScene()).toBe('WriteReview');
    await press('nav-left');
    expect(screen.getByText(LEAVE_TITLE)).toBeTruthy();
    await fireEvent.press(screen.getByText('Confirmar'));
    // Leaving is delayed after "Confirmar": at 400 ms the form is still there, and at 600 ms in
    // all the earlier scene is back.
    await advanceScene(400);
    expect(view.currentScene()).toBe('WriteReview');
    await advanceScene(200);
    expect(view.currentScene()).toBe('AllReview');
  });
});
