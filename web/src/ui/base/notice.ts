/** A short message about a finished task, shown as a toast: a success or a failure. */
export interface Notice {
  readonly kind: 'success' | 'error';
  readonly text: string;
}
