// The one place that picks the platform's adapters; Metro resolves the web or native files.
export { platformAdapters as appPlatform } from '../platform';
export { installRandomValues } from '../platform/random_values';
