import { DatePickerView } from 'antd-mobile';
import './birthday-wheel.css';

/** The date wheel of the profile pages: days only, between its two bounds. */
export function BirthdayWheel(props: { min: Date; max: Date; value: Date; onChange: (date: Date) => void; dark?: boolean }) {
  return (
    <div className={props.dark ? 'lx-birthday-wheel lx-birthday-wheel-dark' : 'lx-birthday-wheel'}>
      <DatePickerView
        precision="day"
        mouseWheel
        min={props.min}
        max={props.max}
        value={props.value}
        onChange={props.onChange}
        style={{ '--height': '220px', '--item-height': '40px' }}
      />
    </div>
  );
}
