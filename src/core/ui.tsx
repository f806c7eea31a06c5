// The themed building blocks every screen is made of. None of them translates: callers pass
// texts that have already been through `tr`.
export { Btn, btnVariant, type BtnProps, type BtnVariant } from './ui/Btn';
export { Input, Card, Badge, Chip } from './ui/blocks';
export { Avatar, initialOf, type AvatarProps } from './ui/Avatar';
export { Muted, Err, H, T, Loading } from './ui/texts';
