// The web build uses the shared in-memory channel as it is.
export { EventChannel, createEventChannel } from '../events'
