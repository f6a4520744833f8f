/*
 * Lays out the input rows of a form that asks for an SMS code: phone number, image captcha when
 * wanted, and the code with its request button. It keeps no state of its own. Typed text goes up
 * through callbacks, and the countdown is read while rendering, so the owner has to render again
 * at each tick for the seconds to move.
 */
import type { CSSProperties } from 'react';
import { KXTextField, KXTextInputType } from '../../../common/widget/kx_text_field';
import { kxSmsCodeSuffix } from './kx_passport_button';
import type { KXSmsCountdown } from './kx_sms_countdown';
import { KXVerificationCodeView } from './kx_verification_code_view';

/**
 * The one field the captcha row needs; the rows are generic over it, so onRefresh hands the owner
 * its own record type.
 */
interface CaptchaRecord {
  base64Image?: string | null;
}

/** The phone, image-captcha and SMS-code rows of the SMS login and of registration. */
export function KXSmsCodeRows<R extends CaptchaRecord>(props: {
  rowStyle: CSSProperties;
  record: R;
  /**
   * When false the captcha row is not mounted at all, rather than hidden.
   */
  showCaptcha: boolean;
  countdown: KXSmsCountdown;
  /**
   * Independent of the countdown: the button gets this flag and the running flag side by side.
   */
  getCodeDisabled: boolean;
  countingBackground?: string;
  onPhone: (text: string) => void;
  onCaptcha: (text: string) => void;
  onRefresh: (record: R) => void;
  onCode: (text: string) => void;
  onGetCode: () => void;
}) {
  return (
    <>
      <div style={props.rowStyle}>
        <KXTextField
          hintText="请输入手机号"
          inputType={KXTextInputType.number}
          prefixIcon={
            <span style={{ paddingRight: 12, marginRight: 12, borderRight: '1px solid #CCC' }}>+86</span>
          }
          fieldCallBack={props.onPhone}
        />
      </div>
      {props.showCaptcha && (
        <div style={props.rowStyle}>
          <KXVerificationCodeView
            record={props.record}
            hint="请输入图形验证码"
            isPhoneNum={true}
            onChange={props.onCaptcha}
            onRefresh={(r) => props.onRefresh(r)}
          />
        </div>
      )}
      <div style={props.rowStyle}>
        <KXTextField
          hintText="请输入短信验证码"
          inputType={KXTextInputType.number}
          showDeleteIcon={false}
          fieldCallBack={props.onCode}
          suffixChildren={[
            kxSmsCodeSuffix({
              counting: props.countdown.running,
              seconds: props.countdown.seconds,
              disabled: props.getCodeDisabled,
              onTap: props.onGetCode,
              countingBackground: props.countingBackground,
            }),
          ]}
        />
      </div>
    </>
  );
}
