export { kxInstallStyles, kxReplaceStyles } from '../../platform/install_styles';
