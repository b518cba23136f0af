/** The database viewer: its screen (route "Tableviewer" of the signed-in drawer) and the floating button. */
export { DatabaseViewerScreen } from './DatabaseViewerScreen';
export { ViewDatabase, DATABASE_VIEWER_ROUTE } from './ViewDatabase';
export { loadColumns, loadRowCount, loadRows, loadTableNames, quoteIdentifier } from './queries';
export type { ViewerColumn, ViewerRow } from './queries';
