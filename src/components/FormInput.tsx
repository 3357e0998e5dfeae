import { forwardRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { colors } from '../theme/colors';
import { styles } from '../theme/styles';
import { restingRows } from './fieldHeight';

/**
 * A form field of the sign-in and account screens: 80 % wide, no automatic capitals by default,
 * and a multi-line one as high as a single-line one until its text wraps.
 */
export const FormInput = forwardRef<TextInput, TextInputProps>(function FormInput(props, ref) {
  return (
    <TextInput
      ref={ref}
      style={styles.input}
      placeholderTextColor={colors.placeholder}
      autoCapitalize="none"
      numberOfLines={props.multiline ? restingRows : undefined}
      {...props}
    />
  );
});
