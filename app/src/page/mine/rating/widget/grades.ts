interface Grade {
  label: string;
  selectedIcon: string;
  unselectedIcon: string;
  smallIcon: string;
}

const grade = (label: string, name: string): Grade => ({
  label,
  selectedIcon: `assets/images/ic_evaluate_${name}_selected.png`,
  unselectedIcon: `assets/images/ic_evaluate_${name}_unselected.png`,
  smallIcon: `assets/images/ic_evaluate_${name}_small.png`,
});

/** `star` 3 good, 2 middling, 1 bad; any other value has no grade. */
export const grades: Readonly<Record<number, Grade>> = {
  3: grade('好评', 'good'),
  2: grade('中评', 'normal'),
  1: grade('差评', 'bad'),
};
