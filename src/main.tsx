import { startKXApp } from './shell/app/kx_app';

void startKXApp(document.getElementById('root')!);
