export { CancelSessionModal, type CancelSessionModalProps } from './CancelSessionModal';
export { EventDetails, type EventDetailsProps } from './EventDetails';
export { SessionDetails } from './SessionDetails';
