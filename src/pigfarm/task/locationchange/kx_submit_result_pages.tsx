/*
 * Draws the full-page results that follow a submit: a general success page and the failure page of
 * one binding task. Both hand a picture, their text and a bottom slot to ResultBody, which does
 * the common layout. Closing goes through pop of the current route, so the pages have to be
 * rendered inside the page stack.
 */
import type { CSSProperties, ReactNode } from 'react';
import { KXShellNavbar } from '../../../common/widget/kx_shell_navbar';
import { KXPicture } from '../../../common/widget/kx_picture';
import { useCurrentRoute } from '../../../platform/navigator/page_stack_host';

const GREEN = '#33D43D';
/**
 * The env() insets are 0 on screens without cutouts, so this padding vanishes there.
 */
const safeArea: CSSProperties = {
  paddingLeft: 'env(safe-area-inset-left)',
  paddingTop: 'env(safe-area-inset-top)',
};

export interface KXBottomButtonProps {
  /**
   * Leaving it out also fades the button, from opacity 1 to 0.4.
   */
  onTap?: () => void;
  text: string;
}

/** The full-width green button bar of the result pages; disabled without a tap callback. */
export function KXBottomButton({ onTap, text }: KXBottomButtonProps) {
  return (
    <div style={{ background: '#fff', padding: 15, display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        disabled={!onTap}
        onClick={onTap}
        style={{
          width: 345,
          maxWidth: '100%',
          height: 78,
          border: 'none',
          borderRadius: 4,
          background: GREEN,
          opacity: onTap ? 1 : 0.4,
          color: '#fff',
          fontSize: 20,
        }}
      >
        {text}
      </button>
    </div>
  );
}

/**
 * Its root has flex: 1, so it fills the page only inside a flex column, which both pages provide.
 * The second inner block takes all height left under the picture and text, and so holds the bottom
 * slot at the lower edge.
 */
function ResultBody({
  picture,
  children,
  bottom,
}: {
  /**
   * A file name only; the folder is put in front, so "search_pic_fail.png" is looked up as
   * "locationchange/search_pic_fail.png".
   */
  picture: string;
  children: ReactNode;
  bottom: ReactNode;
}) {
  return (
    <div style={{ flex: 1, minHeight: 0, background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 1, background: '#F4F4F4' }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 60 }}>
        <KXPicture name={`locationchange/${picture}`} width={120} height={120} />
        {children}
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        {bottom}
      </div>
    </div>
  );
}

/**
 * With a bottomBar the built-in button isn't rendered, so onBack is not called and the bar has to
 * close the page itself. A null bottomBar counts as none and brings the button back.
 */
export interface KXSubmitSuccessPageProps {
  title: string;
  message: string;
  /** Runs after "返  回" has closed the page. */
  onBack?: () => void;
  /** Shown in place of "返  回". */
  bottomBar?: ReactNode;
}

/** The shared success page after a submit. */
export function KXSubmitSuccessPage({ title, message, onBack, bottomBar }: KXSubmitSuccessPageProps) {
  const { pop } = useCurrentRoute();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <KXShellNavbar titleText={title} />
      <div style={{ ...safeArea, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ResultBody
          picture="my_sqzz_pic_tjcg.png"
          bottom={
            bottomBar ?? (
              <KXBottomButton
                text="返  回"
                onTap={() => {
                  // The order matters to callers: onBack starts only after this page has been told
                  // to close.
                  pop();
                  onBack?.();
                }}
              />
            )
          }
        >
          <div style={{ fontSize: 22, color: '#08101D', marginTop: 20 }}>{message}</div>
        </ResultBody>
      </div>
    </div>
  );
}

export interface KXSubmitFailPageProps {
  /**
   * Null or missing leaves the small line empty; the failure heading stays.
   */
  reason?: string | null;
}

/** The failure page of the ear-tag binding. */
export function KXSubmitFailPage({ reason }: KXSubmitFailPageProps) {
  const { pop } = useCurrentRoute();
  return (
    <div
      style={{ ...safeArea, height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <KXShellNavbar titleText="绑定电子耳标" />
      <ResultBody picture="search_pic_fail.png" bottom={<KXBottomButton text="确  定" onTap={() => pop()} />}>
        <div style={{ fontSize: 22, color: '#08101D', marginTop: 20 }}>绑定失败</div>
        <div style={{ fontSize: 14, color: '#989BA1', marginTop: 10, padding: '0 20px' }}>{reason ?? ''}</div>
      </ResultBody>
    </div>
  );
}
