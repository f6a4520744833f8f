export { kxInstallStyles } from '../../platform/install_styles';
