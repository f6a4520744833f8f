/*
 * Draws two options side by side as tabs and keeps the chosen index in its own state. A tap on the
 * other option moves the highlight first and then reports the new index to the parent.
 */
import { useState } from 'react';

/** One option of the two-option switch. */
export class OptionsModel {
  /**
   * The switch draws only the name. The id is there for the caller, who can look it up by the
   * reported index.
   */
  constructor(
    public name: string,
    public id: string,
  ) {}
}

export interface KXSwitchOptionsWidgetProps {
  options: [OptionsModel, OptionsModel];
  onChanged?: (chosen: number) => void;
  height: number;
  leftWidth: number;
  rightWidth: number;
  /**
   * Outer width, given separately: nothing here derives it from leftWidth and rightWidth.
   */
  width: number;
  /** 0 the left option, 1 the right one (default); read once. */
  defaultChooseType?: number;
}

/** A two-option segmented switch. */
export function KXSwitchOptionsWidget(props: KXSwitchOptionsWidgetProps) {
  const [chooseType, setChooseType] = useState(props.defaultChooseType ?? 1);
  const option = (index: 0 | 1, width: number) => {
    const chosen = chooseType === index;
    return (
      <div
        role="tab"
        aria-selected={chosen}
        onClick={() => {
          // A tap on the option already chosen ends here, so onChanged fires only on a real
          // change.
          if (chooseType === index) return;
          setChooseType(index);
          props.onChanged?.(index);
        }}
        style={{
          width,
          height: props.height,
          lineHeight: `${props.height}px`,
          textAlign: 'center',
          fontSize: 12,
          borderRadius: 3,
          color: chosen ? '#FFFFFF' : '#333333',
          background: chosen ? '#33D43D' : 'transparent',
          boxShadow: chosen ? '0 0 4px 0 rgba(51,212,61,0.4)' : undefined,
        }}
      >
        {props.options[index].name}
      </div>
    );
  };
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        width: props.width,
        height: props.height,
        borderRadius: 4,
        background: '#EBFAEC',
        border: '0.5px solid #ADEEB1',
      }}
    >
      {option(0, props.leftWidth)}
      {option(1, props.rightWidth)}
    </div>
  );
}
