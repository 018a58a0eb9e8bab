// The field moved to core so that every feature's forms share it.
export {
  FormSelectField,
  type FormSelectFieldProps,
} from '../../../../core/widgets/form_select_field';
