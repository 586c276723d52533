export { BirthdayWheel } from '@/ui/widgets/birthday-wheel';
