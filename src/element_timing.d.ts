// The `elementtiming` attribute marks an element whose paint the browser reports (PerformanceObserver,
// entry type "element"): the start-up benchmark times the first frames by it.
import "react";

declare module "react" {
  interface HTMLAttributes<T> {
    elementtiming?: string;
  }
}
