export { cn } from './cn'
export { Alert, type AlertProps } from './alert'
export { Badge, badgeVariants, type BadgeProps } from './badge'
export { Button, buttonVariants, type ButtonProps } from './button'
export { Card, CardAction, CardContent, CardDescription, CardFooter, CardHeader, CardTitle } from './card'
export { Checkbox } from './checkbox'
export { ConfirmDialog, type ConfirmDialogProps } from './confirm-dialog'
export { DatePicker, type DatePickerProps } from './date-picker'
export {
  Dialog,
  DialogClose,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogOverlay,
  DialogPortal,
  DialogTitle,
  DialogTrigger,
  type DialogContentProps,
} from './dialog'
export {
  DropdownMenu,
  DropdownMenuCheckboxItem,
  DropdownMenuContent,
  DropdownMenuGroup,
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuPortal,
  DropdownMenuRadioGroup,
  DropdownMenuRadioItem,
  DropdownMenuSeparator,
  DropdownMenuShortcut,
  DropdownMenuSub,
  DropdownMenuSubContent,
  DropdownMenuSubTrigger,
  DropdownMenuTrigger,
  type DropdownMenuItemProps,
} from './dropdown-menu'
export { FieldRow, fieldAria, fieldErrorId, fieldLabelId, type FieldRowProps } from './field-row'
export { Input } from './input'
export { Label } from './label'
export { MenuCard, type MenuCardProps } from './menu-card'
export { PasswordInput, type PasswordInputProps } from './PasswordInput'
export { Popover, PopoverContent, PopoverTrigger } from './popover'
export { RadioGroup, RadioGroupItem } from './radio-group'
export {
  Select,
  SelectContent,
  SelectGroup,
  SelectItem,
  SelectLabel,
  SelectScrollDownButton,
  SelectScrollUpButton,
  SelectSeparator,
  SelectTrigger,
  SelectValue,
} from './select'
export {
  Sheet,
  SheetClose,
  SheetContent,
  SheetDescription,
  SheetFooter,
  SheetHeader,
  SheetOverlay,
  SheetPortal,
  SheetTitle,
  SheetTrigger,
  sheetVariants,
  type SheetContentProps,
} from './sheet'
export { Skeleton } from './skeleton'
export { Spinner, type SpinnerProps } from './spinner'
export { EmptyState, ErrorState, type EmptyStateProps, type ErrorStateProps } from './states'
export { Tabs, TabsContent, TabsList, TabsTrigger } from './tabs'
export { Textarea } from './textarea'
export { Toaster, toast } from './toaster'
export { Carousel, useAutoAdvance, AUTO_ADVANCE_MS, type CarouselSlide } from './carousel'
export { useNow } from './useNow'
export { LazyBoundary } from './lazy-boundary'
