/*
 * Keeps the state of one gallery and moves it through loading, refreshing, failure and the return
 * of the connection. Both load and refresh run the private fetch, which publishes a list or the
 * empty-gallery message, while their own catch blocks publish what was thrown. The last fetched
 * list is kept, so a failed refresh still carries pictures. A refresh that fails for the network
 * also starts a connectivity watch, which ends when the host answers, a newer watch replaces it,
 * the subscription fails or the cubit is disposed.
 */
import type { Picture } from '../../config/types';
import type { NetworkPort } from '../../platform/network/definitions';
import { debugPrint } from '../../platform/log';
import { isSocketError } from '../../platform/errors';
import type { ReachabilityPort } from '../../platform/reachability/definitions';
import { Cubit } from '../../shell/state/Cubit';
import { PictureNetworkError, type PictureSource } from './PictureRepository';

/**
 * The presence of a pictures field is itself a signal: picturesOf and the page both test for it to
 * tell grid states from the rest, so adding the field to a kind changes how that kind is treated.
 */
export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: readonly Picture[] }
  | { readonly kind: 'GalleryFailed'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: readonly Picture[] }
  | {
      readonly kind: 'GalleryRefreshFailed';
      readonly pictures: readonly Picture[];
      readonly title: string;
      readonly message: string;
    }
  | { readonly kind: 'GalleryBackOnline'; readonly pictures: readonly Picture[] };

export const GALLERY_TEXTS = {
  networkTitle: 'Network error',
  networkMessage:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pictures.',
  emptyTitle: 'No pictures found',
  emptyMessage: 'No pictures have been added yet. Please, contact the developer.',
} as const;

/** The pictures a state carries; none for the others. */
export function picturesOf(state: GalleryState): readonly Picture[] {
  return 'pictures' in state ? state.pictures : [];
}

/** Whole and partial rows that fit on the screen, plus one row, times the columns. */
export function pageSize(columnCount: number, width: number, height: number): number {
  // Two columns on a 360 by 640 screen make tiles 180 wide: 640 / 180 + 1 is about 4.56 rows,
  // times 2 is 9.11, cut to 9. Cutting comes last, so the result need not be a multiple of the
  // columns.
  return Math.trunc((height / (width / columnCount) + 1) * columnCount);
}

function isNetworkFailure(error: unknown): boolean {
  return isSocketError(error) || error instanceof PictureNetworkError;
}

export interface GalleryCubitDeps {
  readonly source: PictureSource;
  readonly network: NetworkPort;
  readonly reachability: ReachabilityPort;
  /** Host asked when the connection comes back. */
  readonly reachabilityHost: string;
}

/** Loads a gallery's pictures and publishes its state; watches for the connection's return. */
export class GalleryCubit extends Cubit<GalleryState> {
  /**
   * Replaced only by a fetch that succeeds, so a failure leaves the earlier list in place for
   * refresh to publish.
   */
  private pictures: readonly Picture[] = [];
  private currentPageSize = 0;
  private pageOffset = 0;
  private hasMore = true;
  /** Resolves to the stop function of the running connectivity watch. */
  private watch: Promise<() => void> | undefined;

  constructor(private readonly deps: GalleryCubitDeps) {
    super({ kind: 'GalleryInitial' });
  }

  get pageSize(): number {
    return this.currentPageSize;
  }

  get paging(): { readonly offset: number; readonly hasMore: boolean } {
    return { offset: this.pageOffset, hasMore: this.hasMore };
  }

  async load(columnCount: number, screen: { width: number; height: number }): Promise<void> {
    this.emit({ kind: 'GalleryLoading' });
    try {
      this.currentPageSize = pageSize(columnCount, screen.width, screen.height);
      await this.fetch();
    } catch (error) {
      // A failed first load publishes the network texts but starts no connectivity watch; only
      // refresh does that.
      if (isNetworkFailure(error)) {
        this.emit({
          kind: 'GalleryFailed',
          title: GALLERY_TEXTS.networkTitle,
          message: GALLERY_TEXTS.networkMessage,
        });
      } else {
        debugPrint(String(error));
        this.emit({
          kind: 'GalleryFailed',
          title: GALLERY_TEXTS.errorTitle,
          message: GALLERY_TEXTS.errorMessage,
        });
      }
    }
  }

  async refresh(): Promise<void> {
    this.emit({ kind: 'GalleryRefreshing', pictures: this.pictures });
    try {
      await this.fetch();
    } catch (error) {
      const network = isNetworkFailure(error);
      if (!network) debugPrint(String(error));
      this.emit({
        kind: 'GalleryRefreshFailed',
        pictures: this.pictures,
        title: network ? GALLERY_TEXTS.networkTitle : GALLERY_TEXTS.errorTitle,
        message: network ? GALLERY_TEXTS.networkMessage : GALLERY_TEXTS.errorMessage,
      });
      // Runs after the failure is published, so the back-online state can only follow it.
      if (network) this.watchConnectivity();
    }
  }

  /** Every picture comes with the first fetch: there is never a next page to append. */
  loadMore(): void {}

  override dispose(): void {
    // Clearing the watch first also makes a host check still in flight return without publishing
    // to a disposed cubit.
    this.stopWatch();
    super.dispose();
  }

  private async fetch(): Promise<void> {
    this.pageOffset = 0;
    this.hasMore = true;
    const pictures = await this.deps.source.fetch({});
    // Stored even when empty, so a later refresh carries the same list that was last answered.
    this.pictures = pictures;
    if (pictures.length === 0) {
      this.emit({
        kind: 'GalleryFailed',
        title: GALLERY_TEXTS.emptyTitle,
        message: GALLERY_TEXTS.emptyMessage,
      });
    } else {
      this.emit({ kind: 'GalleryLoaded', pictures });
    }
  }

  private watchConnectivity(): void {
    this.stopWatch();
    // The promise doubles as the identity of this watch: the callback hands it on, and
    // checkBackOnline compares it with the field to spot a watch that was replaced.
    const watch: Promise<() => void> = this.deps.network
      .onChange((status) => {
        if (status.connected) void this.checkBackOnline(watch);
      })
      .catch((error: unknown) => {
        // Changes cannot be followed (the plugin did not load): the next failed refresh tries again.
        debugPrint(`Connection changes not followed: ${String(error)}`);
        // A newer watch may already be in the field, and it must not be cleared by the failure of
        // an older one.
        if (this.watch === watch) this.watch = undefined;
        return () => {};
      });
    this.watch = watch;
  }

  private async checkBackOnline(watch: Promise<() => void>): Promise<void> {
    let reachable: boolean;
    try {
      reachable = await this.deps.reachability.isReachable(this.deps.reachabilityHost);
    } catch (error) {
      // Still offline: the watch goes on until a later change answers.
      if (isSocketError(error)) return;
      throw error;
    }
    // A newer watch (or the screen's end) has replaced this one while the host was asked.
    if (!reachable || this.watch !== watch) return;
    // Stopping before publishing means one watch announces the connection's return at most once.
    this.stopWatch();
    this.emit({ kind: 'GalleryBackOnline', pictures: picturesOf(this.state) });
  }

  private stopWatch(): void {
    const watch = this.watch;
    // The field is emptied at once, but the stop function may not exist yet; chaining on the
    // promise ends even a subscription that is still being set up.
    this.watch = undefined;
    if (watch) void watch.then((stop) => stop());
  }
}
