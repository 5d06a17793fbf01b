import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { navigation } from '../../framework/navigator.ts';
import type { Lifecycle } from '../../framework/registry.ts';
import { LocalStorage } from '../../backend/local-storage/local-storage.ts';
import { GiftCardApiServices, type GiftCardServices } from '../../backend/services/gift-card-services.ts';
import type {
  GiftCardCountry,
  GiftCardListModel,
  GiftCardProduct,
} from '../../backend/model/gift-card/gift-card-list-model.ts';
import { logger } from '../../backend/utils/logger.ts';

const log = logger('AllGiftCardController');

export type CatalogueServices = Pick<GiftCardServices, 'allGiftCardInfoProcess'>;

/** A country of the filter as the drop-down shows it. */
export type CatalogueCountry = GiftCardCountry & { readonly title: string };

/** Sub-pixel scroll positions: the end counts as reached within one pixel. */
const endTolerance = 1;

/** The catalogue: pages of products, the country filter and the product chosen last. */
export class AllGiftCardController implements Lifecycle {
  selectedCountry = 'Select Country';
  selectedCountryCode = '';
  countryList: readonly CatalogueCountry[] = [];
  isLoading = false;
  giftCardListModel: GiftCardListModel | undefined = undefined;
  isMoreLoading = false;
  /** The last page asked for (and received: a failed page is asked for again). */
  page = 1;
  hasNextPage = true;
  /** Pages append to it: the products already there stay the same objects. */
  readonly giftCardList: GiftCardProduct[] = [];
  selectedProductName = '';
  /** The first page of the current filter could not be loaded. */
  loadFailed = false;
  /** Bumped by every first-page load; answers for an older filter are dropped. */
  private generation = 0;

  constructor(
    private readonly services: CatalogueServices = GiftCardApiServices,
    /** Told of each first page as it arrives, before the grid draws it (the screen's pictures). */
    private readonly firstPageArrived: (products: readonly GiftCardProduct[]) => void = () => undefined,
  ) {
    makeAutoObservable<AllGiftCardController, 'services' | 'generation' | 'firstPageArrived'>(this, {
      services: false,
      generation: false,
      firstPageArrived: false,
      countryList: observableRef,
      giftCardList: observableShallow,
      giftCardListModel: observableRef,
    });
  }

  onStart(): void {
    void this.giftCardListModelProcess();
  }

  /** (Re)loads page 1 for the current filter. */
  async giftCardListModelProcess(): Promise<void> {
    const generation = ++this.generation;
    this.giftCardList.splice(0);
    this.hasNextPage = true;
    this.page = 1;
    this.isLoading = true;
    this.isMoreLoading = false;
    this.loadFailed = false;
    const answer = await this.services.allGiftCardInfoProcess('1', this.selectedCountryCode);
    if (answer && generation === this.generation) this.firstPageArrived(answer.data.products.data);
    runInAction(() => {
      if (generation !== this.generation) return;
      if (answer) {
        this.giftCardListModel = answer;
        this.countryList = answer.data.countries.map((c) => ({ ...c, title: c.name }));
        this.hasNextPage = answer.data.products.last_page >= 2;
        this.giftCardList.push(...answer.data.products.data);
      } else {
        log.error('the first catalogue page gave no answer');
        this.loadFailed = true;
      }
      this.isLoading = false;
    });
  }

  /** Loads the page after the last one received, when there is one and none is loading. */
  async giftCardListModelMoreProcess(): Promise<void> {
    if (!this.hasNextPage || this.isMoreLoading || this.isLoading) return;
    const generation = this.generation;
    const page = this.page + 1;
    this.page = page;
    this.isMoreLoading = true;
    const answer = await this.services.allGiftCardInfoProcess(String(page), this.selectedCountryCode);
    runInAction(() => {
      // A new filter has started over; its own load owns the flags now.
      if (generation !== this.generation) return;
      if (answer) {
        this.giftCardListModel = answer;
        this.giftCardList.push(...answer.data.products.data);
        if (page >= answer.data.products.last_page) this.hasNextPage = false;
      } else {
        log.error(`catalogue page ${String(page)} gave no answer`);
        this.page = page - 1;
      }
      this.isMoreLoading = false;
    });
  }

  /** The grid's scroll listener: at the end of the grid, the next page. */
  scrollListener(position: number, maxScrollExtent: number): void {
    if (maxScrollExtent - position <= endTolerance) void this.giftCardListModelMoreProcess();
  }

  selectCountry(country: CatalogueCountry): void {
    this.selectedCountry = country.name;
    this.selectedCountryCode = country.iso2;
    void this.giftCardListModelProcess();
  }

  /** Remembers the product (its id in storage, its name here) and opens the purchase form. */
  selectProduct(index: number): void {
    const product = this.giftCardList[index];
    if (!product) return;
    void LocalStorage.saveProductId(String(product.productId));
    this.selectedProductName = product.productName;
    navigation.push('/createGiftCardScreen');
  }
}
