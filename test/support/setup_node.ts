/*
 * Silences the app's debug log and settles a default time zone.
 */
import './quiet_log';

process.env.TZ = process.env.TZ || 'Asia/Shanghai';
