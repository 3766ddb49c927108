/*
 * Turns each home and discovery operation into one call of the HTTP service and reads the reply's
 * data into a domain model through `convert`. Operations made for the signed-in user first await
 * the stored id and build the request from it; the rest take their ids from the caller or need
 * none. Yes-or-no operations pass through `flag`, which unwraps the result. Only `getLikeProduct`
 * also uses the local database, as a copy to fall back on.
 */
import type { HomeApiService } from '../../../api/home_api_service';
import type { JsonResponse } from '../../../api/json_response';
import { int, readKey, readObject } from '../../../common/json';
import { log } from '../../../common/log';
import {
  DiscoverListType,
  DiscoverType,
  DiscoveryHome,
  DiscoveryMoreNew,
  GuessLike,
  GuessLikeList,
  LikeSeeWhat,
  ProductInfoList,
  ProductInfoSingleList,
  Search,
  TopicalityWorksList,
  ViewPager,
} from '../../../domain/discovery/model/discovery';
import type { HomeRepository } from '../../../domain/home/repository/home_repository';
import { Topicality } from '../../../domain/product/model/product_info';
import { CommentList } from '../../../domain/product/model/works';
import { InterMessage } from '../../../domain/setting/model/setting';
import { homeApiService } from '../../api_service_module';
import { homeBannerDao } from '../../db/db_module';
import { AppPreference } from '../../preference/app_preference';
import { convert, convertList } from '../../transformer/future_transformer';
import {
  DiscoveryMapper,
  DiscoveryTypeMapper,
  GuessLikeMapper,
  HomeBannerEntityMapper,
  UpdateWorksStatusMapper,
  ViewPagerMapper,
} from '../mapper/home_mappers';

/**
 * `JSON.stringify` drops members that are undefined, so the replacer turns them into null and the
 * key is still sent: `{ a: 'x', b: undefined }` becomes `{"a":"x","b":null}`. An empty text and 0
 * pass through unchanged. Members are written in the order of the object literal, so the literal
 * at each call fixes the order in the body.
 */
const jsonText = (map: { [key: string]: string | number | undefined }): string =>
  JSON.stringify(map, (_k, v) => v ?? null);

export class HomeRepositoryImpl implements HomeRepository {
  private readonly viewPagerMapper = new ViewPagerMapper();
  private readonly discoveryMapper = new DiscoveryMapper();
  private readonly discoveryTypeMapper = new DiscoveryTypeMapper();
  private readonly guessLikeMapper = new GuessLikeMapper();
  private readonly updateWorksStatusMapper = new UpdateWorksStatusMapper();
  private readonly homeBannerEntityMapper = new HomeBannerEntityMapper();

  /** Built bare, it takes the shared service and preferences. */
  constructor(
    private readonly _homeApiService: HomeApiService = homeApiService(),
    private readonly _appPreference: AppPreference = AppPreference.instance(),
  ) {}

  /**
   * Read anew for each request, so a sign-in or sign-out takes effect on the next call. With
   * nobody signed in it gives an empty text, and the request is still made with that. A stored id
   * that is not a text rejects here, before the service is called.
   */
  private storedId(): Promise<string> {
    return this._appPreference.userId();
  }

  /** The flag of an `UpdateWorksStatus`; no record (absent `data`) is a missing-member error. */
  private async flag(request: Promise<JsonResponse>): Promise<boolean | undefined> {
    // A missing record must not look like a missing flag, so it throws. The flag itself can still
    // be undefined, and callers have to tell that from false.
    const r = await convert(request, (d) => this.updateWorksStatusMapper.map(d));
    if (!r) throw new TypeError('no record to read "isSuccess" from');
    return r.isSuccess;
  }

  async bindingAlias(registrationId: string): Promise<boolean | undefined> {
    const id = await this.storedId();
    return this.flag(this._homeApiService.bindingAlias(id, registrationId));
  }

  async getInterMessage(): Promise<InterMessage> {
    const id = await this.storedId();
    return convert(this._homeApiService.getMessage(id), (d) => InterMessage.fromJson(d));
  }

  async getIsLikeUser(likedUserId: string): Promise<number | undefined> {
    const id = await this.storedId();
    // The answer is a number read straight from the data map without a model, and it may be
    // undefined.
    return convert(this._homeApiService.getIsLikeUser(id, likedUserId), (d) =>
      readKey(readObject(d, 'data'), 'isLike', int),
    );
  }

  async setLikeUser(likedUserId: string): Promise<boolean | undefined> {
    // The signed-in user, who gives the like, is sent as `likedPostId`; the one who receives it is
    // `likedUserId`. The comment likes below follow the same pattern.
    const likedPostId = await this.storedId();
    return this.flag(this._homeApiService.setLikeUser(jsonText({ likedPostId, likedUserId })));
  }

  async setUnLikeUser(likedUserId: string): Promise<boolean | undefined> {
    const likedPostId = await this.storedId();
    return this.flag(this._homeApiService.setUnLikeUser(jsonText({ likedPostId, likedUserId })));
  }

  async getProductComment(worksId: string): Promise<CommentList> {
    const id = await this.storedId();
    // The work comes before the user here, while `getProductInfo` takes the user first. Both are
    // texts, so the compiler would not notice a swap.
    return convert(this._homeApiService.getProductComment(worksId, id), (d) =>
      CommentList.fromJson(d),
    );
  }

  async setProductComment(
    commentId: string,
    text: string,
    flag: number,
  ): Promise<boolean | undefined> {
    const userId = await this.storedId();
    // The body's order is userId, commentId, flag, text, which differs from the parameter order of
    // commentId, text, flag.
    return this.flag(
      this._homeApiService.setProductComment(jsonText({ userId, commentId, flag, text })),
    );
  }

  async setLikeComment(likedCommentId: string): Promise<boolean | undefined> {
    const likedPostId = await this.storedId();
    return this.flag(
      this._homeApiService.setLikeComment(jsonText({ likedPostId, likedCommentId })),
    );
  }

  async setUnLikeComment(likedCommentId: string): Promise<boolean | undefined> {
    const likedPostId = await this.storedId();
    return this.flag(
      this._homeApiService.setUnLikeComment(jsonText({ likedPostId, likedCommentId })),
    );
  }

  async getDiscovery(): Promise<DiscoveryHome> {
    const id = await this.storedId();
    // The service takes the id wrapped as JSON text here, such as `{"id":"u7"}`, not as a bare
    // text. The mapper has no null test, so a reply without data rejects instead of giving an
    // empty home.
    return convert(this._homeApiService.getDiscovery(jsonText({ id })), (d) =>
      this.discoveryMapper.map(d),
    );
  }

  async getDiscoveryMore(
    workType: string,
    page: number,
    pageSize: number,
  ): Promise<DiscoveryMoreNew> {
    const id = await this.storedId();
    // The work type goes before the user id, unlike the other paged calls, which start with the
    // id.
    return convert(this._homeApiService.getDiscoveryMore(workType, id, page, pageSize), (d) =>
      DiscoveryMoreNew.fromJson(d),
    );
  }

  async getDiscoverType(page: number, pageSize: number): Promise<DiscoverType> {
    const id = await this.storedId();
    return convert(this._homeApiService.getDiscoverType(id, page, pageSize), (d) =>
      this.discoveryTypeMapper.map(d),
    );
  }

  async getDiscoverTypeInfoList(page: number, pageSize: number): Promise<DiscoverListType> {
    const id = await this.storedId();
    // Sends the same request as `getDiscoverType`; only the model that reads the reply differs, so
    // a change to the request has to be made in both.
    return convert(this._homeApiService.getDiscoverType(id, page, pageSize), (d) =>
      DiscoverListType.fromJson(d),
    );
  }

  async guessLike(page: number, pageSize: number): Promise<GuessLike> {
    const id = await this.storedId();
    return convert(this._homeApiService.guessLike(id, page, pageSize), (d) =>
      this.guessLikeMapper.map(d),
    );
  }

  async guessLikeInfoList(page: number, pageSize: number): Promise<GuessLikeList> {
    const id = await this.storedId();
    // Shares its request with `guessLike` and reads the same reply into the list model.
    return convert(this._homeApiService.guessLike(id, page, pageSize), (d) =>
      GuessLikeList.fromJson(d),
    );
  }

  /**
   * Works for whichever user the caller names and does not look at the stored id.
   */
  likeLookList(userId: string): Promise<LikeSeeWhat> {
    return convert(this._homeApiService.getLike(userId), (d) => LikeSeeWhat.fromJson(d));
  }

  getTopicality(): Promise<Topicality> {
    return convert(this._homeApiService.getTopicality(), (d) => Topicality.fromJson(d));
  }

  getTopicalityWorks(
    topicalityId: string,
    userId: string,
    page: number,
    pageSize: number,
  ): Promise<TopicalityWorksList> {
    // Both ids come from the caller, so this request does not wait for the preferences.
    return convert(
      this._homeApiService.getTopicalityWorks(topicalityId, userId, page, pageSize),
      (d) => TopicalityWorksList.fromJson(d),
    );
  }

  getSearch(str: string): Promise<Search> {
    return convert(this._homeApiService.getSearch(str), (d) => Search.fromJson(d));
  }

  async getProductInfo(worksId: string): Promise<ProductInfoSingleList> {
    const id = await this.storedId();
    return convert(this._homeApiService.getProductInfo(id, worksId), (d) =>
      ProductInfoSingleList.fromJson(d),
    );
  }

  getProductInfoList(
    worksId: string,
    userId: string,
    page: number,
    pageSize: number,
  ): Promise<ProductInfoList> {
    return convert(this._homeApiService.getProductInfoList(worksId, userId, page, pageSize), (d) =>
      ProductInfoList.fromJson(d),
    );
  }

  /** The liked list doubles as the offline banners: saved on success, read back on any failure. */
  async getLikeProduct(collectId: string): Promise<ViewPager[]> {
    let banners: ViewPager[];
    try {
      // The try covers the request and the reading of the items, so a reply whose data is not a
      // list falls back just as a dropped connection does. An empty list counts as success: it is
      // returned and also empties the table, so a later failure gives an empty list too.
      banners = await convertList(this._homeApiService.getLikeProduct(collectId), (item) =>
        this.viewPagerMapper.map(item),
      );
    } catch {
      // Rows do not record `collectId`, so this gives the list saved last, whichever id it was
      // asked for. If the local read fails as well, that error reaches the caller.
      return this._loadViewPagerFromLocal();
    }
    // Not awaited, so the caller gets the banners without waiting for the database. A failed save
    // is only logged; without the catch it would become an unhandled rejection.
    this._saveViewPagers(banners).catch((e: unknown) =>
      log.info('banner save failed: ' + String(e)),
    );
    return banners;
  }

  private async _saveViewPagers(list: ViewPager[]): Promise<void> {
    const dao = await homeBannerDao();
    // The new list takes the place of the old rows as a whole, so the table holds one reply and
    // not a mix of several.
    await dao.replaceAll(list.map((v) => this.homeBannerEntityMapper.toEntity(v)));
  }

  private async _loadViewPagerFromLocal(): Promise<ViewPager[]> {
    const dao = await homeBannerDao();
    // Gives the rows the same shape as the network path, with `cover` back as `urlAddress` and
    // `uri` back as `linkTo`, so callers cannot tell the two sources apart.
    return (await dao.findAll()).map((row) => this.homeBannerEntityMapper.fromEntity(row));
  }
}
