// The themed building blocks every screen is made of. None of them translates: callers pass
// texts that have already been through `tr` (the sheet's own "Tutup" and "Batal" aside).
export { Btn, btnVariant, type BtnProps, type BtnVariant } from './ui/Btn';
export { Input, Card, Badge, Chip } from './ui/blocks';
export { Avatar, initialOf, type AvatarProps } from './ui/Avatar';
export { Muted, Err, H, T, Loading } from './ui/texts';
export { LoadFailed, type LoadFailedProps } from './ui/LoadFailed';
export {
  BottomSheet,
  SheetRow,
  Dialog,
  type BottomSheetProps,
  type SheetRowProps,
  type DialogProps,
} from './ui/overlays';
