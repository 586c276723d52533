// The birthday rules live with the UI kit, shared by every profile page.
export * from '@/ui/helpers/birthday';
