// Phones hold every page in their bundle: nothing to fetch ahead.
export function prefetchHomeMap(): void {}
