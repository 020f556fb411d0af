export { Filter, type FilterProps } from './Filter'
export { FilterTrigger, type FilterTriggerProps } from './FilterTrigger'
export { ActiveFilterBar, type ActiveFilterBarProps } from './ActiveFilterBar'
export { DateRangePicker, rangeText, type DateRangePickerProps, type DateRange } from './DateRangePicker'
export {
  initialFilter,
  isFilterActive,
  dayParam,
  passesDateRange,
  matchesTitle,
  type Filter as FilterValue,
} from './filter'
