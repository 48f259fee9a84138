// The player screen's chunk: fetched by its route, and ahead of time once something plays.

export const loadPlayerScreen = () => import('./PlayerScreen');
