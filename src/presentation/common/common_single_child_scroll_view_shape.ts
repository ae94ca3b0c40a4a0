import type { ReactNode } from 'react';

/** Empty space below the child of either platform's scroll area. */
export const scrollEndSpace = 100;

export type CommonSingleChildScrollViewProps = {
  readonly onRefresh: () => unknown;
  readonly children: ReactNode;
  /** Room below the child where something floats over the page's end (a button); else `scrollEndSpace` or the bar's. */
  readonly endSpace?: number;
};

/** What common_single_child_scroll_view.web.tsx and .native.tsx both export. */
export type CommonSingleChildScrollViews = {
  readonly CommonSingleChildScrollView: (props: CommonSingleChildScrollViewProps) => ReactNode;
};
