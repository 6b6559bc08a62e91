/** What the collapsing header is given. */
export interface HeaderInputs {
  readonly topInset: number;
  readonly expandedHeight: number;
  /** Elevation asked for; 4 when none. */
  readonly elevation?: number | undefined;
  /** Set once the inner content has scrolled under the header. */
  readonly forceElevated: boolean;
}

/** The header's extents, toolbar opacity and elevation at one scroll offset. */
export interface HeaderLayout {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
  readonly extraToolbarHeight: number;
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

const TOOLBAR = 56;

/** Layout of the collapsing header for scroll offset `s`. */
export function headerLayout(inputs: HeaderInputs, s: number, overlapsContent: boolean): HeaderLayout {
  const minExtent = TOOLBAR + inputs.topInset;
  const maxExtent = Math.max(minExtent, inputs.topInset + inputs.expandedHeight);
  const currentExtent = Math.max(minExtent, maxExtent - s);
  const extraToolbarHeight = Math.max(0, minExtent - inputs.topInset - TOOLBAR);
  const toolbarOpacity = Math.min(1, Math.max(0, (maxExtent - s - inputs.topInset - extraToolbarHeight) / TOOLBAR));
  const elevation = inputs.forceElevated || overlapsContent ? (inputs.elevation ?? 4) : 0;
  return { minExtent, maxExtent, currentExtent, extraToolbarHeight, toolbarOpacity, elevation };
}
