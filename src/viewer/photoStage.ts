/**
 * The one module that sets up PhotoSwipe: a swiping, zooming pager embedded in an element of the
 * viewer's page. The page owns back navigation, the controls and the URL; PhotoSwipe only draws
 * the photos and takes the gestures.
 */
import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import { HERO_TAG_ATTRIBUTE, passHeroTag } from '../frame/heroFlight';
import type { WarmPhoto } from './photoWarmer';
import {
  type ScaleBounds,
  type ScaleState,
  ScaleStateController,
  type Size,
  scaleBounds,
  scaleOf,
  scaleStateAt,
  twoScaleStateCycle,
} from './scaleState';

type Slide = NonNullable<PhotoSwipe['currSlide']>;

/** One page of the stage. */
export interface StagePhoto {
  /** The full photo. */
  readonly src: string;
  /**
   * Shown at once, until the full photo is decoded: the grid's square thumbnail (already loaded), the centre
   * cut of the photo, drawn where that part of the photo will be.
   */
  readonly placeholder: string;
  readonly alt: string;
  /** What assistive technology announces for the page. */
  readonly label: string;
}

export interface StageOptions {
  readonly photos: readonly StagePhoto[];
  readonly initialIndex: number;
  /** The size assumed for a photo until its own is known. */
  readonly assumedSize: Size;
  readonly scaleState: ScaleStateController;
  /** Told whenever the page nearest to the screen changes, also in the middle of a swipe. */
  readonly onNearestPage: (index: number) => void;
  /** A single tap released on the photo. */
  readonly onPhotoTap: () => void;
  readonly errorText: string;
  /** A photo already fetched (and maybe decoded) for `src`, handed over to be shown instead of loaded again. */
  /** The picture shown until the stage was set up: a flight into it goes on with the stage's own. */
  readonly standIn?: HTMLElement | null;
  readonly takePhoto?: (src: string) => WarmPhoto | null;
}

// At most this many full photos are kept: the shown one and its two neighbours.
const DECODED_LIMIT = 3;
const ZOOM_MS = 250;
// The width PhotoSwipe lays its placeholder image out at before scaling it to the photo's size.
const PLACEHOLDER_WIDTH = 250;

/** A PhotoSwipe pager living inside `host`; `destroy` takes it out again. */
export class PhotoStage {
  private readonly pswp: PhotoSwipe;
  private readonly decoded = new WeakSet<HTMLImageElement>();
  private unsubscribe: () => void;
  private readonly resizeObserver: ResizeObserver;
  private nearest: number;
  // Until `showNeighbours`, the pages beside the shown one stay empty: the first frames hold its photo alone.
  private neighboursHeld = true;
  private zoomPoint: { x: number; y: number } | undefined;
  // The host's size as last read, so that PhotoSwipe never reads it from a page it has just changed.
  private readonly size: { x: number; y: number };

  /**
   * A stage set up ahead, with no photos, in a host of its own outside the page: `adopt` moves it into a
   * pager's host and points it at that pager's photos, which is all that is left for the tap.
   */
  static prepare(): PhotoStage {
    return new PhotoStage(
      document.createElement('div'),
      {
        photos: [],
        initialIndex: 0,
        assumedSize: { width: 1, height: 1 },
        scaleState: new ScaleStateController(),
        onNearestPage: () => {},
        onPhotoTap: () => {},
        errorText: '',
      },
      { x: innerWidth, y: innerHeight },
    );
  }

  constructor(
    private host: HTMLElement,
    private options: StageOptions,
    // Read now, while the page is laid out; the observer below keeps it current.
    size = { x: host.clientWidth, y: host.clientHeight },
  ) {
    const { initialIndex } = options;
    this.nearest = initialIndex;
    this.size = size;
    this.pswp = new PhotoSwipe({
      dataSource: dataSourceOf(options),
      index: initialIndex,
      appendToEl: host,
      // The page around it owns the screen: no own close, history, focus trap or keys.
      loop: false,
      spacing: 0.1,
      closeOnVerticalDrag: false,
      pinchToClose: false,
      clickToCloseNonZoomable: false,
      escKey: false,
      arrowKeys: false,
      trapFocus: false,
      returnFocus: false,
      showHideAnimationType: 'none',
      showAnimationDuration: 0,
      hideAnimationDuration: 0,
      zoomAnimationDuration: ZOOM_MS,
      bgOpacity: 1,
      preload: [1, 1],
      arrowPrev: false,
      arrowNext: false,
      zoom: false,
      close: false,
      counter: false,
      errorMsg: options.errorText,
      getViewportSizeFn: () => ({ ...this.size }),
      initialZoomLevel: (levels) => boundsOfLevels(levels).contained,
      secondaryZoomLevel: (levels) => boundsOfLevels(levels).covering,
      maxZoomLevel: (levels) => boundsOfLevels(levels).maximum,
      tapAction: (_point, event) => {
        if (isOnPhoto(event)) this.options.onPhotoTap();
      },
      imageClickAction: () => this.options.onPhotoTap(),
      bgClickAction: false,
      doubleTapAction: (point) => {
        this.zoomPoint = point;
        const controller = this.options.scaleState;
        controller.scaleState = twoScaleStateCycle(controller.scaleState);
      },
    });
    this.pswp.contentLoader.limit = DECODED_LIMIT;
    this.holdNeighbours();
    this.listen();
    this.unsubscribe = options.scaleState.subscribe((state) => this.zoomToState(state));
    this.pswp.init();
    // PhotoSwipe's keyboard part keeps the element focused when it was made (to give the focus back as it goes,
    // off here) in the scope of its listeners for the set-up, which has run, and for the end: a stage set up
    // ahead would hold that element, and the whole page around it, for as long as it waits.
    delete this.pswp._listeners.bindEvents;
    delete this.pswp._listeners.destroy;
    this.adoptRoot();
    // Only a size that changed lays the pages out again; the first observation, at the size just set up, does not.
    this.resizeObserver = new ResizeObserver(() => {
      this.size.x = this.host.clientWidth;
      this.size.y = this.host.clientHeight;
      this.pswp.updateSize();
    });
    // A host outside the page (a stage prepared ahead) has no size to observe until it is adopted.
    if (host.isConnected) this.listenOn(host);
  }

  /**
   * Moves a stage prepared ahead into `host` and shows `options`' photos in it, from its initial page.
   */
  adopt(host: HTMLElement, options: StageOptions): void {
    const { pswp } = this;
    this.size.x = host.clientWidth;
    this.size.y = host.clientHeight;
    this.unsubscribe();
    this.unlistenOn(this.host);
    this.host = host;
    this.options = options;
    this.nearest = options.initialIndex;
    pswp.options.dataSource = dataSourceOf(options);
    pswp.options.errorMsg = options.errorText;
    if (pswp.element) host.append(pswp.element);
    this.unsubscribe = options.scaleState.subscribe((state) => this.zoomToState(state));
    this.listenOn(host);
    pswp.currIndex = options.initialIndex;
    pswp.potentialIndex = options.initialIndex;
    pswp.updateSize(true);
    // Only the shown page: the pages beside wait for `showNeighbours`, as when set up in place.
    const current = pswp.mainScroll.itemHolders[1];
    if (current) pswp.setContent(current, options.initialIndex, true);
    pswp.dispatch('change');
    this.labelRegion();
  }

  private listenOn(host: HTMLElement): void {
    this.resizeObserver.observe(host);
    host.addEventListener('pointerdown', this.onPointerDown);
    // A finger that may swipe needs the pages beside.
    host.addEventListener('pointerdown', this.onPointerDownFirst, { capture: true });
    host.addEventListener('dblclick', this.onDoubleClick);
  }

  private unlistenOn(host: HTMLElement): void {
    this.resizeObserver.unobserve(host);
    host.removeEventListener('pointerdown', this.onPointerDown);
    host.removeEventListener('pointerdown', this.onPointerDownFirst, { capture: true });
    host.removeEventListener('dblclick', this.onDoubleClick);
  }

  private lastPointer = '';

  private readonly onPointerDown = (event: PointerEvent) => {
    this.lastPointer = event.pointerType;
  };

  private readonly onPointerDownFirst = () => this.showNeighbours();

  /** Fills the pages beside the shown one, held back until now. */
  showNeighbours(): void {
    if (!this.neighboursHeld) return;
    this.neighboursHeld = false;
    const { pswp } = this;
    const [previous, , next] = pswp.mainScroll.itemHolders;
    if (previous) pswp.setContent(previous, pswp.currIndex - 1);
    if (next) pswp.setContent(next, pswp.currIndex + 1);
    pswp.appendHeavy();
    pswp.contentLoader.updateLazy();
  }

  /** PhotoSwipe fills the neighbours as it opens; they wait for `showNeighbours` instead. */
  private holdNeighbours(): void {
    const { pswp } = this;
    const setContent = pswp.setContent.bind(pswp);
    pswp.setContent = (holder, index, force) => {
      if (!this.neighboursHeld || index === pswp.currIndex) setContent(holder, index, force);
    };
    pswp.on('lazyLoad', (event) => {
      if (this.neighboursHeld) event.preventDefault();
    });
  }

  // With a mouse (the desktop preview) a double click is the double tap.
  private readonly onDoubleClick = (event: MouseEvent) => {
    if (this.lastPointer !== 'mouse' || !isOnPhoto(event)) return;
    const box = this.host.getBoundingClientRect();
    this.zoomPoint = { x: event.clientX - box.left, y: event.clientY - box.top };
    const controller = this.options.scaleState;
    controller.scaleState = twoScaleStateCycle(controller.scaleState);
  };

  /** The scroller the user swipes: the element to focus and to label. */
  get region(): HTMLElement {
    return this.pswp.scrollWrap as HTMLElement;
  }

  goTo(index: number): void {
    if (index < 0 || index >= this.options.photos.length) return;
    this.showNeighbours();
    this.pswp.goTo(index);
  }

  destroy(): void {
    this.unlistenOn(this.host);
    this.unsubscribe();
    this.resizeObserver.disconnect();
    this.pswp.destroy();
  }

  private listen(): void {
    const { pswp } = this;
    // Zoom bounds from the photo and the screen: contained at least, twice covering at most.
    pswp.on('zoomLevelsUpdate', ({ zoomLevels }) => {
      zoomLevels.min = boundsOfLevels(zoomLevels).minimum;
    });
    // Every page shows its thumbnail until its own photo is decoded, not only the first one.
    pswp.addFilter('placeholderSrc', (_src, content) => this.options.photos[content.index]?.placeholder ?? false);
    pswp.addFilter('useContentPlaceholder', () => true);
    // PhotoSwipe sizes its placeholder by the picture's own shape; the square cut gets the photo's box instead,
    // and viewer.css centres it there (object-fit: contain), so the full photo replaces it without a jump.
    pswp.on('contentResize', ({ content, width, height }) => {
      const placeholder = content.placeholder?.element;
      if (placeholder instanceof HTMLImageElement && width > 0) {
        placeholder.style.height = `${(PLACEHOLDER_WIDTH * height) / width}px`;
      }
    });
    pswp.on('contentLoadImage', (event) => {
      const { content } = event;
      const warm = content.data.src ? this.options.takePhoto?.(content.data.src) : null;
      if (warm) {
        // Fetched on the press: taken as it is (also still on its way), since asking for it again would make it
        // a new picture to load and decode.
        event.preventDefault();
        const image = warm.image;
        image.className = 'pswp__img';
        image.alt = content.data.alt ?? '';
        // The element it replaces has been laid out already.
        if (content.element) image.style.cssText = content.element.style.cssText;
        content.element = image;
        if (image.complete && image.naturalWidth > 0) {
          this.decoded.add(image);
          // Asked again, its decoded pixels are held for the first frame instead of being let go meanwhile.
          image.decode().catch(() => {});
          content.onLoaded();
          return;
        }
        content.state = 'loading';
        warm.ready.then(
          () => {
            if (content.element !== image) return;
            this.decoded.add(image);
            content.onLoaded();
          },
          () => {
            if (content.element === image) content.onError();
          },
        );
        return;
      }
      if (content.element instanceof HTMLImageElement) content.element.decoding = 'async';
    });
    // The full photo replaces the placeholder only once decoded, so it never paints half-drawn.
    pswp.on('contentAppendImage', (event) => {
      const { content } = event;
      const image = content.element;
      if (!(image instanceof HTMLImageElement)) return;
      if (this.decoded.has(image)) {
        queueMicrotask(() => content.slide && this.tagHero(content.slide));
        return;
      }
      event.preventDefault();
      image
        .decode()
        .catch(() => {})
        .finally(() => {
          this.decoded.add(image);
          if (content.element === image) content.appendImage();
        });
    });
    pswp.on('loadComplete', ({ content, slide, isError }) => {
      const image = content.element;
      if (isError || !(image instanceof HTMLImageElement) || !image.naturalWidth) return;
      this.adoptNaturalSize(slide, image.naturalWidth, image.naturalHeight);
    });
    // A photo that leaves the cache lets go of its pixels at once. One already taken off the page is left as it
    // is: Chromium keeps an image whose source is removed after it left the document alive for good.
    pswp.on('contentDestroy', ({ content }) => {
      const image = content.element;
      if (image instanceof HTMLImageElement && image.isConnected) {
        image.removeAttribute('srcset');
        image.removeAttribute('src');
      }
    });
    pswp.on('afterSetContent', ({ slide }) => {
      this.labelSlide(slide);
      this.tagHero(slide);
    });
    pswp.on('change', () => {
      this.reportNearest(pswp.currIndex);
      this.labelRegion();
    });
    pswp.on('moveMainScroll', ({ x }) => {
      const { mainScroll } = pswp;
      if (!mainScroll.slideWidth) return;
      const offset = Math.round((mainScroll.getCurrSlideX() - x) / mainScroll.slideWidth);
      this.reportNearest(Math.min(this.options.photos.length - 1, Math.max(0, pswp.potentialIndex + offset)));
    });
    pswp.on('zoomPanUpdate', ({ slide }) => {
      if (slide !== pswp.currSlide) return;
      const controller = this.options.scaleState;
      controller.scaleState = scaleStateAt(slide.currZoomLevel, boundsOfSlide(slide), controller.scaleState);
    });
    // Keys are the page's: it pages with the arrows and goes back with Escape.
    pswp.on('keydown', (event) => event.preventDefault());
  }

  /** Makes PhotoSwipe's root a part of the page instead of a dialog of its own. */
  private adoptRoot(): void {
    const { element } = this.pswp;
    element?.removeAttribute('role');
    element?.removeAttribute('tabindex');
    const region = this.region;
    region.setAttribute('role', 'region');
    region.tabIndex = 0;
    this.labelRegion();
  }

  private labelRegion(): void {
    const label = this.options.photos[this.pswp.currIndex]?.label;
    if (label) this.region.setAttribute('aria-label', label);
  }

  private labelSlide(slide: Slide): void {
    const label = this.options.photos[slide.index]?.label;
    if (label && slide.holderElement) slide.holderElement.setAttribute('aria-label', label);
  }

  /** The shared-element tag sits on the picture the page shows: the full photo once there, else the placeholder. */
  private tagHero(slide: Slide): void {
    const full = slide.content.element;
    const shown = full instanceof HTMLImageElement && full.isConnected ? full : slide.getPlaceholderElement();
    if (!shown) return;
    // The placeholder may already be gone from the page when the photo takes its tag: look beside the photo too.
    const previous = [
      this.options.standIn,
      slide.getPlaceholderElement(),
      ...slide.container.querySelectorAll(`[${HERO_TAG_ATTRIBUTE}]`),
    ].filter(
      (element): element is HTMLElement =>
        element instanceof HTMLElement && element !== shown && element.hasAttribute(HERO_TAG_ATTRIBUTE),
    );
    passHeroTag(previous[0] ?? null, shown, String(slide.index));
    for (const stale of previous.slice(1)) stale.removeAttribute(HERO_TAG_ATTRIBUTE);
  }

  private reportNearest(index: number): void {
    if (index === this.nearest) return;
    this.nearest = index;
    this.options.onNearestPage(index);
  }

  /** Once a photo's own size is known, its page is laid out again for it. */
  private adoptNaturalSize(slide: Slide, width: number, height: number): void {
    const data = slide.data;
    if (data.width === width && data.height === height) return;
    data.width = width;
    data.height = height;
    slide.content.width = width;
    slide.content.height = height;
    slide.width = width;
    slide.height = height;
    slide.calculateSize();
    slide.currentResolution = 0;
    slide.zoomAndPanToInitial();
    slide.applyCurrentZoomPan();
    slide.updateContentSize(true);
  }

  private zoomToState(state: ScaleState): void {
    const slide = this.pswp.currSlide;
    const point = this.zoomPoint;
    this.zoomPoint = undefined;
    if (!slide) return;
    const scale = scaleOf(state, boundsOfSlide(slide));
    if (scale === null || Math.abs(scale - slide.currZoomLevel) < 1e-6) return;
    slide.zoomTo(scale, point, ZOOM_MS);
  }
}

interface Levels {
  readonly panAreaSize: { x: number; y: number } | null;
  readonly elementSize: { x: number; y: number } | null;
}

function boundsOfLevels(levels: Levels): ScaleBounds {
  return scaleBounds(
    { width: levels.panAreaSize?.x ?? 0, height: levels.panAreaSize?.y ?? 0 },
    { width: levels.elementSize?.x ?? 0, height: levels.elementSize?.y ?? 0 },
  );
}

function boundsOfSlide(slide: Slide): ScaleBounds {
  return boundsOfLevels(slide.zoomLevels);
}

function isOnPhoto(event: Event): boolean {
  return event.target instanceof Element && event.target.classList.contains('pswp__img');
}

function dataSourceOf({ photos, assumedSize }: StageOptions): SlideData[] {
  return photos.map((photo) => ({
    src: photo.src,
    msrc: photo.placeholder,
    alt: photo.alt,
    width: assumedSize.width,
    height: assumedSize.height,
  }));
}
