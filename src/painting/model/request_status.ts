/** Load state of a paged history list. */
export enum RequestStatus {
  loading,
  loaded,
  failed,
}

/** Load state of the composer's data and of the face list. */
export enum DataRequestStatus {
  loading,
  success,
  failed,
}
