import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';

/** The sales orders of the chosen organisation still to be weighed. */
export function KXWeighingSalesList() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KXShellNavbar titleText="过磅销售" />
    </div>
  );
}
