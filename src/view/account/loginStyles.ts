/*
 * Holds the placeholder colour and the styles for the login screens, built once when the module
 * loads.
 */
import { color } from '../../Component/color';
import { contrasting } from '../../Component/highContrast';
import { createStyles } from '../../Component/styleSheet';

// The look both login screens share.
export const PLACEHOLDER_COLOR = contrasting('#AAAAAA');

/**
 * The input takes the row's remaining width and the field's full height of 46, so the whole height
 * accepts a tap. An outlineWidth of 0 removes the focus outline browsers draw.
 */
export const loginStyles = createStyles({
  logo: { width: 80, height: 80, marginTop: 40, marginBottom: 30, borderRadius: 16 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '90%',
    height: 46,
    marginBottom: 12,
    paddingLeft: 12,
    backgroundColor: 'white',
    borderRadius: 5,
  },
  input: { flex: 1, height: '100%', fontSize: 15, color: color.darkText, outlineWidth: 0 },
  submit: { marginTop: 18, backgroundColor: color.theme },
  link: { marginTop: 16, padding: 6, fontSize: 14, color: color.theme },
});
