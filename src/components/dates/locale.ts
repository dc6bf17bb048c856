import dayjs from 'dayjs';
import 'dayjs/locale/vi';

// Every date text and week computation of the app speaks Vietnamese; the date field and the day
// navigator both load this, and both are loaded when the app starts.
dayjs.locale('vi');
