// The event records are read by the demo server's tests as well, so they live with the other shared code.
export * from '@common/events/records'
