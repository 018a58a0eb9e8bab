// The frame moved to core so that every feature's forms share it.
export {
  HavloFormPage as HabitFormPage,
  type HavloFormPageProps as HabitFormPageProps,
} from '../../../../core/widgets/havlo_form_page';
