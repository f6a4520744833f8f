import { kxRegisterPigfarmPages } from './pigfarm/kx_pigfarm_pages';
import { startKXApp } from './shell/app/kx_app';

// The product lines register their pages before the first page can open one.
kxRegisterPigfarmPages();
void startKXApp(document.getElementById('root')!);
