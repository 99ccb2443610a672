// The component bundles of the screen framework, each loaded as the framework loads it when the component
// is first drawn; the app imports them only to fetch them early, and reads nothing of them.
declare module '@ionic/core/dist/esm/*.entry.js';
