export { ButtonOption, type ButtonOptionProps } from './ButtonOption';
export { optionListColor } from './colors';
export { OptionList, type OptionListProps } from './OptionList';
