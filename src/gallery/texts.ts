/** The gallery's user-visible texts. */
export const galleryTexts = {
  emptyTitle: 'No pictures found',
  emptyMessage: 'No pictures have been added yet. Please, contact the developer.',
  networkTitle: 'Network error',
  networkMessage:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pictures.',
  connectionRestored: 'Network connection restored',
  refresh: 'REFRESH',
  loading: 'Loading pictures',
  refreshing: 'Refreshing pictures',
  pictureFailed: 'Picture could not be loaded',
} as const;
