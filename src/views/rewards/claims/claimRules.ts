/** How a claim's state is shown; the backend's texts are compared exactly. */
export type ClaimTone = 'hint' | 'secondary' | 'primary' | 'error';

const labels: Record<string, string> = {
  PENDING: 'PENDING',
  'PROCESSING-INTERNAL': 'PROCESSING',
  'PROCESSING-EXTERNAL': 'PROCESSING',
  PROCESSING: 'PROCESSING',
  DELIVERED: 'DELIVERED',
  COMPLETED: 'COMPLETED',
  CANCELLED: 'CANCELLED',
  REJECTED: 'REJECTED',
  FAILED: 'FAILED',
};

const tones: Record<string, ClaimTone> = {
  PENDING: 'secondary',
  PROCESSING: 'primary',
  DELIVERED: 'primary',
  COMPLETED: 'primary',
  CANCELLED: 'error',
  REJECTED: 'error',
  FAILED: 'error',
};

export function claimStatusLabel(status: string | null): string {
  if (status === null) return 'UNKNOWN';
  return Object.hasOwn(labels, status) ? labels[status] : status;
}

/** The colour follows the label, so every kind of processing looks the same. */
export function claimStatusTone(label: string): ClaimTone {
  return Object.hasOwn(tones, label) ? tones[label] : 'hint';
}

/** Only a claim the backend still has to start on carries the processing note. */
export function showsProcessingNote(status: string | null): boolean {
  return status === 'PENDING';
}
