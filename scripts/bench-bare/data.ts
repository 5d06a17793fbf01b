/** The answer the bare page's refresh and list read: as large as the app's seeded dashboard. */
export const bareDataFile = 'bare-data.json';

/** The answer its screen reads on open: a few rows, like most of the app's screens. */
export const bareScreenFile = 'bare-screen.json';
