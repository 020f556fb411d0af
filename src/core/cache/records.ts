// The lenient record readers live beside the other code the demo server runs too.
export { lenientList } from '@common/records/lenient'
