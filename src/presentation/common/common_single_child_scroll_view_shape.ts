import type { ReactNode } from 'react';

export type CommonSingleChildScrollViewProps = {
  readonly onRefresh: () => unknown;
  readonly children: ReactNode;
};

/** What common_single_child_scroll_view.web.tsx and .native.tsx both export. */
export type CommonSingleChildScrollViews = {
  readonly CommonSingleChildScrollView: (props: CommonSingleChildScrollViewProps) => ReactNode;
};
