// The configuration request leaves before the libraries are evaluated (see early_start.ts).
import './early_start';
import { startApp } from './start';
import '@/theme/global.css';

void startApp();
